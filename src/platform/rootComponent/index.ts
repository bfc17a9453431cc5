export { registerRootComponent } from './impl';
