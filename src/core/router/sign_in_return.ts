import { signInReturn } from './locations';
import { canGoBack, go, back, locationBelow, replace } from './navigation';

/**
 * Where the sign-in page goes once the customer is signed in: back to its way back when that page
 * is still right under it (a page whose session ended, kept with what was typed), else it replaces
 * itself with its way back when that is an in-app path; otherwise (none, or an address elsewhere)
 * it goes back when it can, else to the profile tab.
 */
export function afterSignIn(from: string | null | undefined): void {
  const to = signInReturn(from);
  if (to !== null && canGoBack() && locationBelow() === to) back();
  else if (to !== null) replace(to);
  else if (canGoBack()) back();
  else go('/profile');
}
