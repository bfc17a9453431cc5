/*
 * Plays the device's address book from one in-memory state that tests replace in part or reset.
 * Each call reads that state afresh, so a change of permission or failure acts from the next call
 * on.
 */
import type { ContactsAccess, ContactsPort, ContactPhoneNumber, DeviceContact, PickedContact } from './types';

type StoredContact = DeviceContact & { phoneNumbers: ContactPhoneNumber[] };

type State = {
  access: ContactsAccess;
  permission: 'granted' | 'denied' | 'undetermined';
  /** What the user answers when asked. */
  answer: 'granted' | 'denied';
  book: StoredContact[];
  picked: PickedContact | null;
  /** When set, every call but `access` rejects with it. */
  failure: Error | null;
};

const initial: State = {
  access: 'search',
  permission: 'granted',
  answer: 'granted',
  book: [],
  picked: null,
  failure: null,
};
/**
 * A copy, because `requestPermission` writes into the state and would otherwise alter the initial
 * values.
 */
let state: State = { ...initial };
const searches: string[] = [];

function check() {
  if (state.failure) throw state.failure;
}

export const contacts: ContactsPort = {
  access: () => state.access,
  isPermissionGranted: async () => {
    check();
    return state.permission === 'granted';
  },
  requestPermission: async () => {
    check();
    // Only an undetermined permission takes the answer: once denied, asking again still gives
    // false.
    if (state.permission === 'undetermined') state.permission = state.answer;
    return state.permission === 'granted';
  },
  searchByName: async (text) => {
    // Recorded before the checks, so a search that fails or lacks permission counts too.
    searches.push(text);
    check();
    if (state.permission !== 'granted') return [];
    const wanted = text.toLowerCase();
    return state.book
      .filter((contact) => contact.name.toLowerCase().includes(wanted))
      .map(({ id, name }) => ({ id, name }));
  },
  getPhoneNumbers: async (id) => {
    check();
    if (state.permission !== 'granted') return null;
    // An unknown id gives null, a contact without numbers an empty list.
    return state.book.find((contact) => contact.id === id)?.phoneNumbers ?? null;
  },
  pickContact: async () => {
    check();
    return state.picked;
  },
};

/** Test helpers: the address book, the permission and the user's answer, a failure of every call. */
export const contactsTesting = {
  set: (next: Partial<State>) => {
    state = { ...state, ...next };
  },
  reset: () => {
    state = { ...initial };
    searches.splice(0);
  },
  searches: () => [...searches],
};
