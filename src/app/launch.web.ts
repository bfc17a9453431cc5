import { registerRootComponent } from '@/platform';

import { App } from './App';

/**
 * Hands the root component to the page one task later. The page started the database's worker and asked for its
 * lock before this code loaded (see index.html), so the database begins to open in between, before the
 * application's modules are evaluated and drawn, which takes a while.
 */
export function launch(): void {
  setTimeout(() => registerRootComponent(App), 0);
}
