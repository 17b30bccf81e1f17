import { signInReturn } from './locations';
import { canGoBack, go, back, replace } from './navigation';

/**
 * Where the sign-in page goes once the customer is signed in: it replaces itself with its way
 * back when that is an in-app path; otherwise (none, or an address elsewhere) it goes back when it
 * can, else to the profile tab.
 */
export function afterSignIn(from: string | null | undefined): void {
  const to = signInReturn(from);
  if (to !== null) replace(to);
  else if (canGoBack()) back();
  else go('/profile');
}
