import type { ContactsPort } from './types';

/** The Contact Picker interface, offered by some browsers (Chrome on Android) as `navigator.contacts`. */
type ContactsManager = {
  select(
    properties: ('name' | 'tel')[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
};

function manager(): ContactsManager | null {
  const candidate = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return candidate && typeof candidate.select === 'function' ? candidate : null;
}

// A browser never lets a page search or reread the address book: the user picks a contact each time.
export const contacts: ContactsPort = {
  access: () => (manager() ? 'picker' : 'none'),
  isPermissionGranted: async () => false,
  requestPermission: async () => false,
  searchByName: async () => [],
  getPhoneNumbers: async () => null,
  pickContact: async () => {
    const picker = manager();
    if (!picker) return null;
    const [chosen] = await picker.select(['name', 'tel'], { multiple: false });
    if (!chosen) return null;
    return {
      name: chosen.name?.find((name) => name.trim() !== '') ?? '',
      phoneNumbers: (chosen.tel ?? []).filter((number) => number.trim() !== ''),
    };
  },
};
