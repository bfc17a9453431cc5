// The follow-up sheets: a bundle of their own, fetched the first time one of them shows.
export { CheckupScreen } from './CheckupScreen';
export { PillSupplyScreen } from './PillSupplyScreen';
