import { Fragment, type ReactElement, type ReactNode } from 'react';

import { langCodeProvider } from '../../core/lang/lang_notifier';
import { useProvider } from '../../core/store/hooks';
import { Look } from '../../core/theme/look';
import { lookProvider } from '../../core/theme/look_notifier';

/**
 * Builds its subtree afresh after a change of language or look: texts and colours are read from
 * process-wide values that React doesn't track, so every screen element must render again.
 */
export function Rebuilt({ children }: { children: ReactNode }) {
  const lang = useProvider(langCodeProvider);
  const look = useProvider(lookProvider);
  return <Fragment key={`${lang}/${Look.key(look)}`}>{children}</Fragment>;
}

/**
 * A navigator's screen wrapper that rebuilds every page. Navigators themselves are left out: a
 * remounted navigator would start over from its first route.
 */
export function rebuiltScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return route.name === '(tabs)' ? children : <Rebuilt>{children}</Rebuilt>;
}
