/** A device contact as a search offers it. */
export type DeviceContact = { id: string; name: string };

export type ContactPhoneNumber = { id: string; number: string };

/** A contact chosen in the system's own picker: it carries no lasting identifier, only what the user shared. */
export type PickedContact = { name: string; phoneNumbers: string[] };

/**
 * How the device offers its address book:
 * - "search": contacts are searched by name once the permission is granted, and read again later by identifier (phones);
 * - "picker": the system's picker hands over one contact the user chooses, with no identifier to read it again (some browsers);
 * - "none": no access at all.
 */
export type ContactsAccess = 'search' | 'picker' | 'none';

export type ContactsPort = {
  access(): ContactsAccess;
  /** Whether the permission is granted; never asks the user. */
  isPermissionGranted(): Promise<boolean>;
  /** Shows the system's request when needed; true when the permission is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** Contacts whose name matches `text`, in the order the address book gives them. */
  searchByName(text: string): Promise<DeviceContact[]>;
  /** The contact's phone numbers in the contact's order, or null when it cannot be read. */
  getPhoneNumbers(id: string): Promise<ContactPhoneNumber[] | null>;
  /** Opens the system's picker; null when the user chose nobody. */
  pickContact(): Promise<PickedContact | null>;
};
