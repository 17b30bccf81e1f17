import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { nd } from '../../core/format/digits';
import { go } from '../../core/router/navigation';
import { useProvider } from '../../core/store/hooks';
import type { Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { cartCountProvider, cartWatchedProvider } from './cart_count';

type IonName = ComponentProps<typeof Ionicons>['name'];

export function NavIcon({ name, size, color }: { name: IonName; size: number; color: Color }) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      testID={`icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/**
 * A count badge on an icon (the cart's, the filters'): hidden below 1, the count in the
 * language's digits. `frame` styles the box around the icon, `style` moves the badge.
 */
export function CountBadge({
  count,
  children,
  testID,
  frame,
  style,
}: {
  count: number;
  children: ReactElement;
  testID?: string;
  frame?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}) {
  const s = useStyles();
  return (
    <View style={frame}>
      {children}
      {count >= 1 ? (
        <View style={[s.badge, style]} testID={testID ?? 'cart-badge'}>
          <AppText preset="badge" style={s.badgeText}>
            {nd(count)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/** An app-bar button that goes to a route (no push: the pages above the shell are dropped). */
export function NavButton({
  label,
  icon,
  route,
  testID,
}: {
  label: string;
  icon: IonName;
  route: string;
  testID?: string;
}) {
  const { c } = useTheme();
  return (
    <Pressable
      onPress={() => go(route)}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...({ title: label } as object)}
      style={styles.button}
      testID={testID}
    >
      <NavIcon name={icon} size={24} color={c.plum700} />
    </Pressable>
  );
}

function CartActionView({ count }: { count: number }) {
  const { c } = useTheme();
  const l = useL();
  const tooltip = count < 1 ? l.tabCart : `${l.tabCart} (${nd(count)})`;
  return (
    <Pressable
      onPress={() => go('/cart')}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      {...({ title: tooltip } as object)}
      style={styles.button}
      testID="nav-cart"
    >
      <CountBadge count={count} testID="nav-cart-badge">
        <NavIcon name="bag-outline" size={24} color={c.plum700} />
      </CountBadge>
    </Pressable>
  );
}

function WatchedCartAction() {
  return <CartActionView count={useProvider(cartCountProvider)} />;
}

/** The cart button of the app bars; it follows the cart's count only once the cart store exists. */
export function CartAction() {
  const watched = useProvider(cartWatchedProvider);
  return watched ? <WatchedCartAction /> : <CartActionView count={0} />;
}

/** The three actions that the product and listing pages append to their app bars. */
export function shopNavActions(): ReactElement[] {
  return [<HomeAction key="nav-home" />, <SearchAction key="nav-search" />, <CartAction key="nav-cart" />];
}

function HomeAction() {
  const l = useL();
  return <NavButton label={l.tabHome} icon="home-outline" route="/" testID="nav-home" />;
}

function SearchAction() {
  const l = useL();
  return <NavButton label={l.tabSearch} icon="search" route="/search" testID="nav-search" />;
}

const useStyles = themedStyles(({ c }) => ({
  badge: {
    position: 'absolute',
    top: -4,
    end: -8,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.rose600,
  },
  badgeText: { color: c.onPrimary },
}));

const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
