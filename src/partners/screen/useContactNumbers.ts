import { useEffect, useState } from 'react';

import { contacts, log, type ContactPhoneNumber } from '@/platform';

/** The phone numbers of the linked device contact; none when there is no link or it cannot be read. */
export function useContactNumbers(contactId: string | null | undefined): ContactPhoneNumber[] {
  const [numbers, setNumbers] = useState<ContactPhoneNumber[]>([]);
  useEffect(() => {
    let current = true;
    setNumbers([]);
    if (!contactId) return;
    contacts.getPhoneNumbers(contactId).then(
      (found) => current && setNumbers(found ?? []),
      (error) => log.warn('Reading the linked contact failed', error),
    );
    return () => {
      current = false;
    };
  }, [contactId]);
  return numbers;
}
