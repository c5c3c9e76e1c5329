import type { ReactNode } from 'react';

/** Phones draw the app across the whole window. */
export function AppFrame({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
