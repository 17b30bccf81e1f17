/*
 * Shows the device's notification choices and turns taps into changes of them. The switches keep
 * no state of their own: their positions come from the identity in deviceUidProvider, and a tap
 * sends the opposite of the shown flag through setNotificationFlag to the device identity's
 * updatePush. The row redraws when the provider hands out a changed identity. Turning a flag on
 * also leads to the permission request, after the report has been awaited.
 */
import { StyleSheet, View } from 'react-native';

import { deviceIdentityProvider, pushServiceProvider } from '../../core/providers/base';
import { deviceUidProvider } from '../../core/providers/device_uid';
import { inboxUnreadProvider } from '../../core/providers/inbox';
import { push } from '../../core/router/navigation';
import { useProvider, useStore } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppSwitch } from '../../widgets/common/app_switch';
import { ForwardChevron, Icon, type IconName } from '../../widgets/common/icon';
import { ListTile, TileDivider } from '../../widgets/common/list_tile';
import { toast } from '../../widgets/common/messages';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { CountBadge } from '../../widgets/nav_actions/nav_actions';
import { _ensurePermission } from '../../widgets/push/push_permission';
import { setNotificationFlag, type FlagChange } from './notification_flags';

/**
 * The profile's notification rows: the way to the inbox with its unread count, and the device's
 * two switches (order updates, offers), shown signed in and signed out alike.
 */
export function NotificationSettings() {
  const { c } = useTheme();
  const l = useL();
  const store = useStore();
  // Checked once the report has finished: if the screen is gone by then, neither the failure toast
  // nor the permission request follows.
  const mounted = useMounted();
  const { identity } = useProvider(deviceUidProvider);
  const unread = useProvider(inboxUnreadProvider);

  // Carries one flag per tap, so the other stays as it is. With pushEnabled true, a tap on order
  // updates passes { push: false }, which becomes { pushEnabled: false } and asks for no
  // permission.
  const set = (change: FlagChange) => {
    // Read at the tap with store.get, which adds no subscription; redrawing relies on
    // deviceUidProvider above.
    const device = store.get(deviceIdentityProvider);
    void setNotificationFlag(
      {
        // The arrow keeps the call on device, so `this` inside updatePush stays bound.
        updatePush: (args) => device.updatePush(args),
        ensurePermission: () =>
          _ensurePermission(
            {
              push: store.get(pushServiceProvider),
              // A token goes through the same updatePush, but alone, without either flag.
              updatePushToken: (token) => device.updatePush({ pushToken: token }),
              toast,
              mounted,
            },
            true,
          ),
        mounted,
        toast,
      },
      change,
    );
  };

  const icon = (name: IconName) => <Icon icon={name} size={24} color={c.plum700} />;
  // The row is the control (a tap anywhere on it); the switch only shows the position.
  const toggle = (value: boolean, testID: string) => <AppSwitch value={value} testID={testID} />;

  return (
    <View testID="notification-settings">
      <ListTile
        title={l.notifSettingsInbox}
        leading={
          <CountBadge count={unread} testID="notif-inbox-badge" frame={styles.badgeFrame}>
            {icon('notifications-none')}
          </CountBadge>
        }
        trailing={<ForwardChevron size={22} color={c.ash} />}
        onPress={() => push('/notifications')}
        testID="notif-inbox"
      />
      <TileDivider />
      <ListTile
        title={l.notifOrderUpdates}
        subtitle={l.notifOrderUpdatesText}
        leading={icon('local-shipping')}
        trailing={toggle(identity.pushEnabled, 'switch-order-updates-toggle')}
        role="switch"
        checked={identity.pushEnabled}
        onPress={() => set({ push: !identity.pushEnabled })}
        testID="switch-order-updates"
      />
      <TileDivider />
      <ListTile
        title={l.notifPromo}
        subtitle={l.notifPromoText}
        leading={icon('local-offer')}
        trailing={toggle(identity.promoEnabled, 'switch-promo-toggle')}
        role="switch"
        checked={identity.promoEnabled}
        onPress={() => set({ promo: !identity.promoEnabled })}
        testID="switch-promo"
      />
    </View>
  );
}

/**
 * Matches the icon's size of 24, so the badge's frame is no larger than the icon it surrounds.
 */
const styles = StyleSheet.create({
  badgeFrame: { width: 24, height: 24 },
});
