export type RestartPort = {
  /** Starts the application again from its entry: all state is rebuilt by the start sequence. */
  restart(): Promise<void>;
};
