export type LauncherIconPort = {
  /** Shows the alternative launcher icon of that name ("0" or "1"); does nothing where icons cannot change. */
  show(name: string): Promise<void>;
};
