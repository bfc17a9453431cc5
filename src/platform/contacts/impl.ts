/*
 * Reads the phone's address book through expo-contacts in two steps: a search gives ids and names,
 * then an id gives that contact's numbers.
 */
import * as Contacts from 'expo-contacts/legacy';

import type { ContactsPort } from './types';

export const contacts: ContactsPort = {
  access: () => 'search',
  isPermissionGranted: async () => (await Contacts.getPermissionsAsync()).granted,
  requestPermission: async () => (await Contacts.requestPermissionsAsync()).granted,
  searchByName: async (text) => {
    const { data } = await Contacts.getContactsAsync({ name: text, fields: [Contacts.Fields.Name] });
    return (data ?? []).map((contact) => ({ id: contact.id, name: contact.name ?? '' }));
  },
  getPhoneNumbers: async (id) => {
    const contact = await Contacts.getContactByIdAsync(id, [Contacts.Fields.PhoneNumbers]);
    if (!contact) return null;
    // Filtered before mapping, so a fallback id is the position among the kept numbers: when the
    // first of two is blank, the second gets "0".
    return (contact.phoneNumbers ?? [])
      .filter((phone) => Boolean(phone.number))
      .map((phone, index) => ({ id: phone.id ?? String(index), number: phone.number as string }));
  },
  // Phones search the address book instead.
  pickContact: async () => null,
};
