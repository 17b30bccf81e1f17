import type { ReactNode } from 'react';

import { AppBar } from '../../widgets/nav_actions/app_bar';

/** The listing's app bar: back (when there is somewhere to go), the one-line title, the actions. */
export function ListingAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  return <AppBar title={title} actions={actions} />;
}
