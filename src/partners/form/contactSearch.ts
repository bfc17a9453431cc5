/** Names of more than this many characters are looked up in the device contacts. */
export const CONTACT_SEARCH_MIN_EXCLUSIVE = 3;

/** Whether a typed name is long enough to search the contacts (characters, not UTF-16 units). */
export function shouldSearchContacts(name: string): boolean {
  return Array.from(name).length > CONTACT_SEARCH_MIN_EXCLUSIVE;
}

/** A form label without its closing colon, as a spoken name ("Name:" → "Name", "Nom :" → "Nom"). */
export function spokenLabel(label: string): string {
  return label.replace(/[\s\u00a0\u202f]*:\s*$/, '');
}
