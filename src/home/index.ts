export { HomeScreen } from './HomeScreen';
export { EarlyTakeModal } from './EarlyTakeModal';
export { ModalEarlyTake } from './ModalEarlyTake';
