/** What a contact row of the partner screen shows and opens. */
export type ContactRow = {
  key: string;
  kind: 'phone' | 'instagram' | 'twitter' | 'messenger' | 'snapchat';
  value: string;
  /** The web address opened on press; absent for phone rows (their actions are offered) and for Snapchat. */
  url?: string;
};

type ContactFields = {
  phone?: string | null;
  idInstagram?: string | null;
  idTwitter?: string | null;
  idMessenger?: string | null;
  idSnapchat?: string | null;
};

// The identifier is one path segment: encoded, so that a typed "/", "?" or "#" cannot lead elsewhere.
const segment = (id: string) => encodeURIComponent(id.trim());

/**
 * The contact card's rows in order: the linked contact's numbers, the typed phone, then Instagram, Twitter,
 * Messenger and Snapchat; empty fields give no row.
 */
export function contactRows(
  partner: ContactFields,
  contactNumbers: readonly { id: string; number: string }[],
): ContactRow[] {
  const rows: ContactRow[] = contactNumbers.map((phone, index) => ({
    key: `contact-${index}-${phone.id}`,
    kind: 'phone',
    value: phone.number,
  }));
  const text = (value: string | null | undefined) => value ?? '';
  if (text(partner.phone) !== '') rows.push({ key: 'phone', kind: 'phone', value: text(partner.phone) });
  if (text(partner.idInstagram) !== '') {
    const id = text(partner.idInstagram);
    rows.push({ key: 'instagram', kind: 'instagram', value: id, url: `https://www.instagram.com/${segment(id)}` });
  }
  if (text(partner.idTwitter) !== '') {
    const id = text(partner.idTwitter);
    // People write their Twitter name with its "@", which is not part of the profile's address.
    rows.push({
      key: 'twitter',
      kind: 'twitter',
      value: id,
      url: `https://twitter.com/${segment(id.trim().replace(/^@/, ''))}`,
    });
  }
  if (text(partner.idMessenger) !== '') {
    const id = text(partner.idMessenger);
    rows.push({ key: 'messenger', kind: 'messenger', value: id, url: `https://www.messenger.com/t/${segment(id)}` });
  }
  if (text(partner.idSnapchat) !== '')
    rows.push({ key: 'snapchat', kind: 'snapchat', value: text(partner.idSnapchat) });
  return rows;
}
