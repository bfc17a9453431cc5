import { useColorScheme } from 'react-native';

export type Appearance = 'light' | 'dark';

/** The system appearance, live: a change re-renders the caller. */
export function useAppearance(): Appearance {
  return useColorScheme() === 'dark' ? 'dark' : 'light';
}
