export { NewPartnerScreen } from './NewPartnerScreen';
export { SelectPartnersScreen } from './SelectPartnersScreen';
export { PartnerForm } from './form/PartnerForm';
export { usePartnerFormState } from './form/usePartnerFormState';
export type { PartnerFieldKey, PartnerFormFields, PartnerFormState } from './form/usePartnerFormState';
export { PartnerRow } from './PartnerRow';
export { usePartners } from './usePartners';
export { returnToPreviousScreen } from './returnToPreviousScreen';
