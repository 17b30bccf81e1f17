import type { ReactElement } from 'react';

import { ScreenFrame } from '../../widgets/screen/screen_frame';

/**
 * The navigators' screen wrapper: every page in its `ScreenFrame`, which owns the status bar and
 * the snack bars' clearance while the page is focused. The shell itself is no page (its tabs' pages
 * are framed by their own stacks). A change of language or look re-renders pages in place through
 * the theme root's context: nothing is remounted, so page state and effects survive it.
 */
export function screenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return route.name === '(tabs)' ? children : <ScreenFrame>{children}</ScreenFrame>;
}
