// Expo's entry: registers the root component with the native side, or renders it into the page's root element.
export { registerRootComponent } from 'expo';
