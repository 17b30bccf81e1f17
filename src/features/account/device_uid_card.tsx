/*
 * Shows the device id with a copy button, or a short status text while there's none. Both views
 * are drawn from the `identity` object held by `deviceUidProvider`: its `uid` picks the view, and
 * its `busy` flag picks the text and decides whether a retry is offered. The card starts no
 * request when it mounts; only the retry button calls `sync`.
 */
import { StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { log } from '../../core/log/log';
import { deviceUidProvider } from '../../core/providers/device_uid';
import { useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';

import { Icon } from '../../widgets/common/icon';
import { IconButton } from '../../widgets/common/icon_button';
import { copyText } from '../../widgets/common/messages';
import { RetryButton } from '../../widgets/common/retry_button';
import { useMounted } from '../../widgets/hooks/use_mounted';

/**
 * The device's nine-digit id, which support asks for; while the shop hasn't given one yet, why,
 * and a way to ask again.
 */
export function DeviceUidCard() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  // Passed on to `copyText`, which works asynchronously and may finish after the card is gone.
  const mounted = useMounted();
  const { identity } = useProvider(deviceUidProvider);
  const uid = identity.uid;

  // Only null means that there's no id yet; the type check also narrows `uid` for the code below.
  if (uid !== null) {
    // The digits of the current language are for reading and for the accessibility label. The copy
    // takes the unchanged `uid`, so what is pasted elsewhere doesn't depend on the app's language.
    const shown = nd(uid);
    // The press handler doesn't wait for the copy, so a failure is caught here and logged by the
    // error's name, or by its type when something other than an Error was thrown.
    const copy = () =>
      void copyText(uid, l.profileDeviceId, { mounted }).catch((e: unknown) =>
        log.debug('Profile', `copying the device id failed: ${e instanceof Error ? e.name : typeof e}`),
      );
    return (
      <View style={[s.card, styles.row]} testID="device-uid-card">
        <Icon icon="fingerprint" size={22} color={c.ash} />
        <AppText preset="small" style={s.ash}>
          {l.profileDeviceId}
        </AppText>
        <View style={styles.fill} />
        <View style={styles.ltr}>
          <AppText
            preset="title"
            weight="bold"
            selectable
            style={s.uid}
            accessibilityLabel={l.profileDeviceIdLabel(shown)}
            testID="device-uid"
          >
            {shown}
          </AppText>
        </View>
        <IconButton
          icon="content-copy"
          size={20}
          color={c.ash}
          label={l.profileDeviceCopy}
          onPress={copy}
          testID="device-uid-copy"
        />
      </View>
    );
  }

  // While `busy` is set the button is left out, so a press can't start a second sync from here;
  // the text then says pending instead of offline.
  return (
    <View style={[s.card, styles.pending]} testID="device-uid-card">
      <AppText preset="small" style={s.ash}>
        {l.profileDeviceId}
      </AppText>
      <AppText preset="body" leading={1.8} style={s.ink} testID="device-uid-pending">
        {identity.busy ? l.profileDevicePending : l.profileDeviceOffline}
      </AppText>
      {identity.busy ? null : (
        <View style={styles.retry}>
          <RetryButton kind="text" onPress={() => void identity.sync()} testID="device-uid-retry" />
        </View>
      )}
    </View>
  );
}

/**
 * The id is kept left to right so its digits hold their order in a right-to-left language.
 */
const useStyles = themedStyles(({ c }) => ({
  card: {
    marginHorizontal: 16,
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
    backgroundColor: c.surface,
    borderColor: c.line,
    borderWidth: 1,
    borderRadius: 12,
  },
  ash: { color: c.ash },
  ink: { color: c.plum900 },
  uid: { color: c.plum700, letterSpacing: 1.5, writingDirection: 'ltr' },
}));

/**
 * `pending` comes after the card style in the style array, so its vertical padding of 8 replaces
 * the card's 4.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  ltr: { direction: 'ltr' },
  pending: { paddingVertical: 8 },
  retry: { alignSelf: 'flex-start', marginStart: -12 },
});
