import { systemPathFor } from '../core/router/native_intent';

/** Links from the system: the root element's link handler opens those with a scheme. */
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string | null {
  try {
    return systemPathFor(path, initial);
  } catch {
    return initial ? '/' : null;
  }
}
