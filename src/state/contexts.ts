/*
 * Two React contexts, one for the user's sign-in and onboarding flags, one signalling changes to
 * the pill log, each with a hook to read it.
 */
import { createContext, useContext } from 'react';

export type UserState = {
  authenticated: boolean;
  onboarded: boolean;
  setAuthenticated(value: boolean): void;
  setOnboarded(value: boolean): void;
};

export const UserContext = createContext<UserState>({
  authenticated: false,
  onboarded: false,
  setAuthenticated: () => undefined,
  setOnboarded: () => undefined,
});

export type UpdateSignal = {
  /** Instant (ISO text) of the latest change to the pill log made outside Home. */
  lastUpdate: string;
  setLastUpdate(instant: string): void;
};

/**
 * Without a provider, readers get the epoch, 1970-01-01T00:00:00.000Z, and setting it does
 * nothing.
 */
export const UpdateContext = createContext<UpdateSignal>({
  lastUpdate: new Date(0).toISOString(),
  setLastUpdate: () => undefined,
});

export const useUser = () => useContext(UserContext);
export const useLastUpdate = () => useContext(UpdateContext);
