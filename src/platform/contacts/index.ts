export { contacts } from './impl';
export type { ContactPhoneNumber, ContactsAccess, ContactsPort, DeviceContact, PickedContact } from './types';
