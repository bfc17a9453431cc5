/**
 * Lets the start sequence hold the splash screen, then take it away.
 */
export type SplashPort = {
  keep(): Promise<void>;
  hide(): Promise<void>;
};
