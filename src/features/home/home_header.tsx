/*
 * Draws the top row of the home tab: the logo at the start, and the bell and favourites buttons
 * pushed to the end. The logo picture follows the language and whether the palette is dark. The
 * bell watches the unread count and shows it as a badge, and both buttons push their page on the
 * router.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { inboxUnreadProvider } from '../../core/providers/inbox';
import { push } from '../../core/router/navigation';
import { useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { Icon } from '../../widgets/common/icon';
import { logoName, type LogoName } from './home_measures';

/**
 * The paths are written out in full because the bundler resolves `require` for images at build
 * time and cannot follow a computed path. The record type demands an entry for each logo name, so
 * a new name fails to compile until its picture is added here.
 */
const logos: Record<LogoName, { source: number; width: number }> = {
  'logo-fa-dark': { source: require('../../../assets/brand/logo-fa-dark.png'), width: 120 },
  'logo-fa': { source: require('../../../assets/brand/logo-fa.png'), width: 120 },
  'logo-horizontal-dark': { source: require('../../../assets/brand/logo-horizontal-dark.png'), width: 132 },
  'logo-horizontal': { source: require('../../../assets/brand/logo-horizontal.png'), width: 132 },
};

/**
 * One height for the four logos, whatever their width, so the header does not change height with
 * the language or the palette.
 */
const LOGO_HEIGHT = 44;

/** The notification bell with the unread count; watching it creates the inbox, which loads its first page. */
export function BellButton() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const unread = useProvider(inboxUnreadProvider);
  // The badge is left out at 0, and its number is written through `nd`, the digit formatter. The
  // `title` is spread in as a plain object because the typed props of `Pressable` do not list it,
  // and writing it directly would be a type error.
  return (
    <Pressable
      onPress={() => push('/notifications')}
      accessibilityRole="button"
      accessibilityLabel={l.homeInbox}
      {...({ title: l.homeInbox } as object)}
      style={styles.button}
      testID="home-bell"
    >
      <View>
        <Icon icon="notifications-none" size={26} color={c.plum700} />
        {unread >= 1 ? (
          <View style={s.badge} testID="home-bell-badge">
            <AppText preset="badge" style={s.badgeText}>
              {nd(unread)}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Built like the bell, with the same touch area and icon size so the two line up, but it watches
 * no count.
 */
function FavoritesButton() {
  const { c } = useTheme();
  const l = useL();
  return (
    <Pressable
      onPress={() => push('/wishlist')}
      accessibilityRole="button"
      accessibilityLabel={l.homeFavorites}
      {...({ title: l.homeFavorites } as object)}
      style={styles.button}
      testID="home-favorites"
    >
      <Icon icon="favorite-border" size={26} color={c.plum700} />
    </Pressable>
  );
}

/** The home tab's header: the logo, then the bell and the favourites button at the end. */
export function HomeHeader() {
  const { c, lang } = useTheme();
  const l = useL();
  const logo = logos[logoName(lang, c.dark)];
  // The outer view carries the header role and the label, and the image is hidden from screen
  // readers, so the logo is announced once. The image's test id includes the chosen logo's name,
  // which lets a test tell the variants apart. The empty `fill` view takes up the free width and
  // so pushes the buttons to the end.
  return (
    <View style={styles.row} testID="home-header">
      <View accessible accessibilityRole="header" accessibilityLabel={l.homeLogoLabel} testID="home-logo">
        <Image
          source={logo.source}
          style={{ width: logo.width, height: LOGO_HEIGHT }}
          resizeMode="contain"
          accessibilityElementsHidden
          importantForAccessibility="no"
          testID={`home-${logoName(lang, c.dark)}`}
        />
      </View>
      <View style={styles.fill} />
      <BellButton />
      <FavoritesButton />
    </View>
  );
}

/**
 * With a height of 18 and a radius of 9, a short number sits in a circle, and a longer one widens
 * the badge into a pill, as 18 is just the minimum width. The negative offsets let it stick out
 * over the icon's corner, and `end` mirrors in a right-to-left layout.
 */
const useStyles = themedStyles(({ c }) => ({
  badge: {
    position: 'absolute',
    top: -4,
    end: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.rose600,
  },
  badgeText: { color: c.onPrimary },
}));

/**
 * The 26-wide icons get a touch area of at least 44 by 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  fill: { flex: 1 },
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
