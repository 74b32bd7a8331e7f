import type { ReactNode } from 'react';

/**
 * Where the app is drawn in its window. A phone gives the app its whole
 * screen; the browser form keeps a wide window to a phone-wide column.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return children;
}
