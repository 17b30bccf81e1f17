import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';

import type { Color } from '../../core/theme/color';
import { useTheme } from '../../core/theme/theme_root';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];
/** An icon of the toolkit's set by name, or a drawing of one's own. */
export type IconSpec = IconName | ((props: { size: number; color: Color }) => ReactNode);

export function Icon({ icon, size, color, testID }: { icon: IconSpec; size: number; color: Color; testID?: string }) {
  if (typeof icon === 'function') return <>{icon({ size, color })}</>;
  return (
    <MaterialIcons
      name={icon}
      size={size}
      color={color}
      testID={testID ?? `icon-${icon}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** A chevron that points forwards in the page's direction. */
export function ForwardChevron({ size, color }: { size: number; color: Color }) {
  const { rtl } = useTheme();
  return <Icon icon={rtl ? 'chevron-left' : 'chevron-right'} size={size} color={color} testID="icon-forward" />;
}
