import type { ReactNode } from 'react';

/** On a phone the platform keeps a hidden tab's screen out of reach by itself. */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
