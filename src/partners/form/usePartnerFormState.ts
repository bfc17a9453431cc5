import { useCallback, useState } from 'react';

/** The fields the partner form edits, with the names of the `Partners` columns. */
export type PartnerFieldKey =
  'name' | 'phone' | 'idInstagram' | 'idMessenger' | 'idTwitter' | 'idSnapchat' | 'notes' | 'contactId';

/** The form's values; other keys of the initial record (id, picture, …) ride along untouched. */
export type PartnerFormFields = Partial<Record<PartnerFieldKey, string | null>> & { [key: string]: unknown };

export type PartnerFormState = {
  fields: PartnerFormFields;
  getField: (key: PartnerFieldKey) => string;
  setField: (key: PartnerFieldKey) => (value: string) => void;
  /** A name is required; it is not trimmed, so a name of spaces counts. */
  isValid: boolean;
};

export function fieldText(fields: PartnerFormFields, key: PartnerFieldKey): string {
  const value = fields[key];
  return typeof value === 'string' ? value : '';
}

/**
 * The values of a partner form, owned by the screen. A different `initial` record replaces them (unsaved changes
 * are dropped); the same record given again leaves them alone.
 */
export function usePartnerFormState(initial?: PartnerFormFields | null): PartnerFormState {
  const [fields, setFields] = useState<PartnerFormFields>(() => ({ ...initial }));
  const [seeded, setSeeded] = useState(initial);
  let current = fields;
  if (seeded !== initial) {
    // Adjusting state while rendering: React draws again at once with the new record, before anything shows.
    current = { ...initial };
    setSeeded(initial);
    setFields(current);
  }

  const getField = useCallback((key: PartnerFieldKey) => fieldText(current, key), [current]);
  const setField = useCallback(
    (key: PartnerFieldKey) => (value: string) => setFields((before) => ({ ...before, [key]: value })),
    [],
  );
  return { fields: current, getField, setField, isValid: fieldText(current, 'name') !== '' };
}
