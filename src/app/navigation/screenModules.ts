import { preloadMapView } from '@/platform';

// The journal's and the transfer's screens (with the map, the phone-number and QR code libraries) are bundles of
// their own, fetched the first time one of their screens is shown, so a start downloads and evaluates only what
// the first screens need. The map's code comes with the journal's screens, so a map's handle is there on its
// first render.
export const loadJournalScreens = () =>
  Promise.all([import('./journalScreens'), preloadMapView()]).then(([module]) => module);
export { loadTransfer as loadTransferScreens } from '@/transfer';
export { loadReviewScreens } from '@/review';
