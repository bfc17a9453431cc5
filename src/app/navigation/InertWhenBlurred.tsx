import type { ReactNode } from 'react';

/** On a phone the platform keeps a hidden tab's screen out of reach by itself. */
export function InertWhenBlurred({ children }: { name: string; children: ReactNode }) {
  return <>{children}</>;
}
