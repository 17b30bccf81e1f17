/*
 * Builds the profile page's tile groups and its version footer. Navigation tiles start the target
 * page's reads with the tap and then push it; phone and support tiles leave the client through the
 * launcher passed in. Content that depends on the shop's configuration is left out when the
 * configuration lacks it. Sign-out and deletion each ask first, share one guard, and end the
 * session through functions that take the store, so their work does not depend on the group
 * staying on the screen.
 */
import { View } from 'react-native';

import { nd } from '../../core/format/digits';
import { configLinks } from '../../core/config_links/config_links';
import { langProvider } from '../../core/lang/lang_notifier';
import type { ExternalLauncher } from '../../core/links/external_launcher';
import { log } from '../../core/log/log';
import { _s } from '../../core/models/json';
import { catalogProvider } from '../../core/providers/catalog';
import { configProvider } from '../../core/providers/config';
import { push } from '../../core/router/navigation';
import { deleteAccount, logout } from '../../core/session/account';
import { useProvider, useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { ForwardChevron, Icon, type IconName } from '../../widgets/common/icon';
import { ListTile, TileGroup } from '../../widgets/common/list_tile';
import { LtrText } from '../../widgets/common/ltr_text';
import { toast } from '../../widgets/common/messages';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useOpenLocation } from '../../widgets/screen_reads/location_reads';
import { confirmDialog } from '../../widgets/overlay/confirm_dialog';
import { LanguageTile } from '../prefs/language_tile';
import { NotificationSettings } from '../notifications/notification_settings';
import { staticPageLocation, supportIcon, telLink } from './profile_logic';
import { staticPageReq } from './static_page_logic';

/**
 * Gives the groups one look for their icons and chevrons. It is a hook because the colours come
 * from the current theme; an icon without a colour of its own gets plum700.
 */
function useTile() {
  const { c } = useTheme();
  return {
    icon: (name: IconName, color: string = c.plum700) => <Icon icon={name} size={24} color={color} />,
    chevron: <ForwardChevron size={22} color={c.ash} />,
  };
}

/** The shopper's own pages (signed in only). */
export function AccountGroup() {
  const l = useL();
  const { icon, chevron } = useTile();
  // The page's reads start with the tap (the order list's first page).
  const open = useOpenLocation();
  // `testID` doubles as the React key, so it has to differ between the tiles of this group.
  const tile = (title: string, name: IconName, to: string, testID: string) => (
    <ListTile
      key={testID}
      title={title}
      leading={icon(name)}
      trailing={chevron}
      onPress={() => open(to)}
      testID={testID}
    />
  );
  return (
    <TileGroup testID="profile-account">
      {tile(l.profileOrders, 'receipt-long', '/orders', 'profile-orders')}
      {tile(l.profileFavorites, 'favorite-border', '/wishlist', 'profile-favorites')}
      {tile(l.profileAddresses, 'location-on', '/addresses', 'profile-addresses')}
      {tile(l.profileEdit, 'edit', '/profile/edit', 'profile-edit')}
    </TileGroup>
  );
}

/** The language and the notification settings, signed in or not. */
export function SettingsGroup() {
  return (
    <TileGroup testID="profile-settings">
      <LanguageTile />
      <NotificationSettings />
    </TileGroup>
  );
}

/**
 * Labels are functions because the language is known only at render, while this list is built
 * once. The slug is used for the read, the route and the test id, so changing one changes all
 * three.
 */
const pages: readonly { slug: string; icon: IconName; label: (l: ReturnType<typeof useL>) => string }[] = [
  { slug: 'about', icon: 'info-outline', label: (l) => l.profileAbout },
  { slug: 'returns', icon: 'assignment-return', label: (l) => l.profileReturns },
  { slug: 'terms', icon: 'gavel', label: (l) => l.profileTerms },
  { slug: 'privacy', icon: 'privacy-tip', label: (l) => l.profilePrivacy },
];

/**
 * The launcher is called inside `then`, so an exception it throws at once and a promise it rejects
 * both end in the same `catch`. The log gets the error's name alone, not the link, which may hold
 * a phone number.
 */
function openOutside(launcher: ExternalLauncher, url: string): void {
  // Nothing is said when no app takes the link.
  Promise.resolve()
    .then(() => launcher.openExternal(url))
    .catch((e: unknown) =>
      log.debug('Profile', `link not opened: ${e instanceof Error ? e.name : typeof e}`),
    );
}

/** The shop's information pages, its phone and address, and its support links. */
export function InformationGroup({ launcher }: { launcher: ExternalLauncher }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const { icon, chevron } = useTile();
  const config = useProvider(configProvider);
  const lang = useProvider(langProvider);
  // Null when the configuration has no such text; the tile is then left out, not shown empty. The
  // address below works the same way.
  const phone = _s(config.support_phone);
  const address = _s(config.store_address);
  // A "links" list in the configuration decides alone, even when it is empty. Without one, the
  // WhatsApp and Bale links stand in, and the two label texts passed here are for them.
  const links = configLinks(config, l.profileBale, false, lang.timezone, l.profileWhatsapp);

  // The label the shopper tapped travels along as the page's title, in the language of that
  // moment: the "about" tile pushes "/page/about?title=" followed by its escaped label.
  const openPage = (slug: string, title: string) => {
    // The page's read starts with the tap, not once the page stands.
    store.get(catalogProvider(staticPageReq(slug)));
    // Pushed without waiting for the read, so a slow shop does not delay the page.
    push(staticPageLocation(slug, title));
  };

  return (
    <TileGroup testID="profile-information">
      {pages.map((p) => (
        <ListTile
          key={p.slug}
          title={p.label(l)}
          leading={icon(p.icon)}
          trailing={chevron}
          onPress={() => openPage(p.slug, p.label(l))}
          testID={`profile-page-${p.slug}`}
        />
      ))}
      {phone !== null ? (
        <ListTile
          key="support"
          title={l.profileSupport}
          subtitle={
            <View style={s.start}>
              <LtrText text={phone} localize preset="small" style={s.ash} testID="profile-support-phone" />
            </View>
          }
          leading={icon('support-agent')}
          onPress={() => openOutside(launcher, telLink(phone))}
          testID="profile-support"
        />
      ) : null}
      {address !== null ? (
        <ListTile
          key="address"
          title={l.profileStoreAddress}
          subtitle={address}
          leading={icon('storefront')}
          testID="profile-store-address"
        />
      ) : null}
      {links.map((link, i) => {
        // The id is matched exactly: "telegram" gets its own icon and colour, "Telegram" the plain
        // link icon with a null colour, which becomes plum700 below.
        const look = supportIcon(link.id);
        // Key and test id come from the position, so two links with the same id do not collide.
        return (
          <ListTile
            key={`link-${i}`}
            title={link.label}
            leading={icon(look.icon, look.color ?? c.plum700)}
            trailing={<Icon icon="open-in-new" size={18} color={c.ash} />}
            onPress={() => openOutside(launcher, link.url)}
            testID={`profile-link-${i}`}
          />
        );
      })}
    </TileGroup>
  );
}

/**
 * Sign-out and account deletion (signed in only). `pageMounted` is the profile page's: the group
 * itself leaves the screen with the session it ends.
 */
export function ActionsGroup({ pageMounted }: { pageMounted: () => boolean }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  // One guard serves both actions, and each holds it from the opening of its dialog until the
  // session work ends. With two guards, a deletion could start while a sign-out was still running.
  const leaving = useGuardedAction();

  const signOut = () =>
    leaving.run(async () => {
      // The dialog is awaited inside the guarded action, so the guard is already held while the
      // shopper decides. Cancelling or tapping outside gives a false answer and ends the action
      // with nothing sent.
      const yes = await confirmDialog({
        title: l.profileSignOutTitle,
        text: l.profileSignOutText,
        cancelLabel: l.profileCancel,
        confirmLabel: l.profileSignOutConfirm,
        testID: 'sign-out-dialog',
      });
      // The session ends here even when the shop can't be reached, so there is no failure to
      // handle after it.
      if (yes) await logout(store);
    });

  const remove = () =>
    leaving.run(async () => {
      // Same flow as the sign-out, with the dialog marked as dangerous because the deletion can't
      // be undone.
      const yes = await confirmDialog({
        title: l.profileDeleteTitle,
        text: l.profileDeleteText,
        cancelLabel: l.profileCancel,
        confirmLabel: l.profileDeleteConfirm,
        danger: true,
        leading: 1.8,
        testID: 'delete-dialog',
      });
      // Must stay ahead of `deleteAccount`: it is what keeps a dismissed dialog from reaching the
      // shop.
      if (!yes) return;
      // A refusal (offline too) is told by the guard and leaves the shopper signed in.
      await deleteAccount(store);
      // Reached only when `deleteAccount` did not throw. By then the session is over and this
      // group has gone, so a mounted test of its own would swallow the message; the page's test
      // answers whether the shopper is still there. `l` is a value kept from the render and still
      // works.
      if (pageMounted()) toast(l.profileDeleted);
    });

  return (
    <TileGroup testID="profile-actions">
      <ListTile
        title={l.profileSignOut}
        titleStyle={s.danger}
        leading={<Icon icon="logout" size={24} color={c.danger} />}
        onPress={() => void signOut()}
        testID="profile-sign-out"
      />
      <ListTile
        title={l.profileDelete}
        titleStyle={s.dense}
        minHeight={48}
        onPress={() => void remove()}
        testID="profile-delete"
      />
    </TileGroup>
  );
}

/** The footer: the client's version. */
export function VersionFooter({ version }: { version: string }) {
  // `nd` writes the digits of the current language before the text is put together: "1.0.15" reads
  // "١٫٠٫١٥" in Arabic and stays as it is in Turkish.
  const l = useL();
  const s = useStyles();
  return (
    <View style={s.footer}>
      <AppText preset="caption" style={s.ash} testID="profile-version">
        {l.profileVersion(nd(version))}
      </AppText>
    </View>
  );
}

/**
 * The colours come from the palette, so these styles follow the theme. `danger` marks the
 * sign-out; the deletion gets the smaller, paler `dense` and so stands back.
 */
const useStyles = themedStyles(({ c }) => ({
  ash: { color: c.ash },
  danger: { color: c.danger },
  dense: { color: c.ash, fontSize: 13 },
  footer: { padding: 16, alignItems: 'center' },
  // A left-to-right text at the start of its line, also on right-to-left pages.
  start: { alignItems: 'flex-start' },
}));
