import { useDeferredValue, type ReactNode } from 'react';

/**
 * Draws its children just after the page around it, at a lower priority: a section below the
 * fold doesn't hold up the first paint of what the page was opened for.
 */
export function Later({ children }: { children: ReactNode }) {
  const ready = useDeferredValue(true, false);
  return ready ? <>{children}</> : null;
}
