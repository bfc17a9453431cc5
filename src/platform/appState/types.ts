export type AppStatePort = {
  /**
   * Calls `listener` each time the application comes back to the foreground: a phone app brought back, a browser page
   * shown again (its tab chosen, the window restored, the screen unlocked). Returns the function that stops it.
   */
  onForeground(listener: () => void): () => void;
};
