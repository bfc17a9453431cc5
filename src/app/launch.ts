import { registerRootComponent } from '@/platform';

import { App } from './App';

/** Hands the root component to the platform, at once: the native side asks for it as soon as the bundle has run. */
export function launch(): void {
  registerRootComponent(App);
}
