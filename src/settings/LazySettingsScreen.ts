import { lazyScreen } from '@/ui';

// The Settings screen (with its mail, store and developer rows) is a bundle of its own, fetched when first shown.
export const SettingsScreen = lazyScreen(
  () => import('./SettingsScreen'),
  (module) => module.SettingsScreen,
);
