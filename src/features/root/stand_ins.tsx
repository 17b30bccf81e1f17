// Plain pages for the routes whose own pages are still to come: each shows its title and what the
// route hands it, so that every location of the route table opens something real.
import type { ReactNode } from 'react';

import { AppText } from '../../widgets/common/app_text';
import { shopNavActions } from '../../widgets/nav_actions/nav_actions';
import { PlainPage } from './plain_page';

function Line({
  label,
  value,
  testID,
}: {
  label: string;
  value: string | null | undefined;
  testID?: string;
}) {
  if (value === null || value === undefined || value === '') return null;
  return (
    <AppText preset="body" testID={testID}>
      {label}: {value}
    </AppText>
  );
}

export interface StandInProps {
  title: string;
  testID: string;
  /** The route's arguments, shown as they reach the page. */
  args?: Record<string, string | null | undefined>;
  /** The shop's app-bar actions (product and listing pages). */
  withShopActions?: boolean;
  children?: ReactNode;
}

export function StandInPage({ title, testID, args = {}, withShopActions = false, children }: StandInProps) {
  return (
    <PlainPage title={title} testID={testID} actions={withShopActions ? shopNavActions() : undefined}>
      {Object.entries(args).map(([k, v]) => (
        <Line key={k} label={k} value={v} testID={`arg-${k}`} />
      ))}
      {children}
    </PlainPage>
  );
}
