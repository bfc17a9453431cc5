import { Fragment, useEffect, useRef, useState } from 'react';

import { contacts, log, type DeviceContact } from '@/platform';
import { List, Text } from '@/ui';

import { shouldSearchContacts } from './contactSearch';

type SelectContactProps = {
  name: string;
  onContactSelected: (contact: DeviceContact) => void;
};

/** The device contacts matching the typed name, as pressable rows; nothing while the name is short or nothing matches. */
export function SelectContact({ name, onContactSelected }: SelectContactProps) {
  const [found, setFound] = useState<DeviceContact[]>([]);
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    if (!shouldSearchContacts(name)) {
      setFound([]);
      return;
    }
    contacts.searchByName(name).then(
      (result) => {
        // A slower search for an older text must not replace the answer to the newer one.
        if (ticket === latest.current) setFound(Array.isArray(result) ? result : []);
      },
      (error) => {
        log.error('Contacts search failed', error);
        if (ticket === latest.current) setFound([]);
      },
    );
  }, [name]);

  if (found.length === 0) return null;
  return (
    <List.Container>
      {found.map((contact, index) => (
        <Fragment key={contact.id}>
          {index > 0 && <List.Separator />}
          <List.ItemRow accessibilityLabel={contact.name} onPress={() => onContactSelected(contact)}>
            <Text numberOfLines={1}>{contact.name}</Text>
          </List.ItemRow>
        </Fragment>
      ))}
    </List.Container>
  );
}
