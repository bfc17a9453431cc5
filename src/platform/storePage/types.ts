export type StorePagePort = {
  /** Whether the platform has a store where the application can be reviewed. */
  isAvailable(): Promise<boolean>;
  /** Opens the application's page in the platform's store. */
  open(): Promise<void>;
};
