import type { ScreenshotRun } from './takeScreenshots';

// The developer tools' heavier parts (the demo data set with its portraits, the random fill, the screenshot run,
// the database download) are a bundle of their own, fetched when first used rather than with the application.
export const fillDbWithFakeData = (): Promise<void> =>
  import('./fakeFill').then((module) => module.fillDbWithFakeData());

export const askDatabaseAddress = (): void => {
  import('./importDatabase').then((module) => module.askDatabaseAddress());
};

export const takeScreenshots = (run: ScreenshotRun): Promise<void> =>
  import('./takeScreenshots').then((module) => module.takeScreenshots(run));
