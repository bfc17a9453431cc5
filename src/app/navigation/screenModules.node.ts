// Under Node (tests) there are no bundles to fetch: the same modules, loaded on first use.
export const loadJournalScreens = async () => require('./journalScreens') as typeof import('./journalScreens');
export const loadTransferScreens = async () => require('@/transfer') as typeof import('@/transfer');
