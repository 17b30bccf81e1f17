/*
 * Shows one of two forms, chosen by the session's `loggedIn`: a card that leads to the sign-in
 * page, or the shopper's name with the phone below it. The session is read through a subscription,
 * so signing in or out, or saving a new record, redraws the header without any call from the page
 * around it.
 */
import { StyleSheet, View } from 'react-native';

import { _s } from '../../core/models/json';
import { push } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { LtrText } from '../../widgets/common/ltr_text';
import { profileName } from './profile_logic';

/** The greeting of the signed-in shopper, or the invitation to sign in. */
export function ProfileHeader() {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const session = useProvider(sessionProvider);

  // This early return has to stay below the hooks: the session can change while the header is on
  // screen, and both forms must call the same hooks in the same order.
  if (!session.loggedIn) {
    return (
      <View style={styles.pad}>
        <View style={s.welcome} testID="profile-welcome">
          <AppText preset="title" weight="bold" style={s.ink}>
            {l.profileWelcome}
          </AppText>
          <AppText preset="body" leading={1.7} style={[s.ash, styles.welcomeText]}>
            {l.profileWelcomeText}
          </AppText>
          <LabelButton
            kind="filled"
            label={l.profileSignIn}
            onPress={() => push('/login')}
            testID="profile-sign-in"
          />
        </View>
      </View>
    );
  }

  // The record may lack a phone or be null itself; then the line is left out. The name falls back
  // in the same way to the general customer label when neither name part is present.
  const phone = _s(session.user?.phone);
  return (
    <View style={[styles.pad, styles.row]} testID="profile-header">
      <View style={s.avatar}>
        <Icon icon="person" size={28} color={c.plum700} />
      </View>
      <View style={styles.names}>
        <AppText preset="title" weight="bold" style={s.ink} testID="profile-name">
          {profileName(session.user) ?? l.profileCustomer}
        </AppText>
        {phone !== null ? (
          <View style={styles.start}>
            <LtrText text={phone} localize style={s.ash} testID="profile-phone" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds the styles that need the palette. The avatar's radius is half its side (26 of 52), which
 * makes it a circle; change them together.
 */
const useStyles = themedStyles(({ c }) => ({
  welcome: { backgroundColor: c.rose100, borderRadius: 12, padding: 16 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: c.rose100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ink: { color: c.plum900 },
  ash: { color: c.ash },
}));

/**
 * These don't depend on the theme, so they are created once. `minWidth: 0` lets the name column
 * shrink beside the avatar instead of being held open by a long name.
 */
const styles = StyleSheet.create({
  pad: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0 },
  // The number reads left to right at the start of its line, also on right-to-left pages.
  start: { alignItems: 'flex-start' },
  welcomeText: { marginTop: 4, marginBottom: 12 },
});
