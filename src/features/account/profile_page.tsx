import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/app_config';
import { systemLauncher, type ExternalLauncher } from '../../core/links/external_launcher';
import { loggedInProvider } from '../../core/router/guard';
import { useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { LoyaltyCard } from '../../widgets/loyalty_card/loyalty_card';
import { TabTitleBar } from '../../widgets/nav_actions/app_bar';
import { DeviceUidCard } from './device_uid_card';
import { AccountGroup, ActionsGroup, InformationGroup, SettingsGroup, VersionFooter } from './profile_groups';
import { ProfileHeader } from './profile_header';

export interface ProfilePageProps {
  /** Opens telephone and support links; the platform's launcher unless a test gives one. */
  launcher?: ExternalLauncher;
}

/**
 * The profile tab: the shopper's greeting, the device id, the loyalty card, the shopper's own
 * pages, the settings, the shop's information and support, and sign-out and deletion. It keeps no
 * state: it follows the session, the configuration, the language and the device identity.
 */
export function ProfilePage({ launcher = systemLauncher }: ProfilePageProps) {
  const l = useL();
  const s = useStyles();
  const mounted = useMounted();
  const loggedIn = useProvider(loggedInProvider);
  return (
    <View style={s.page} testID="page-profile">
      <TabTitleBar title={l.profileTitle} testID="app-bar-title" />
      <ScrollView contentContainerStyle={styles.list} testID="profile-list">
        <ProfileHeader />
        <DeviceUidCard />
        <LoyaltyCard />
        <View style={styles.gap} />
        {loggedIn ? <AccountGroup /> : null}
        <SettingsGroup />
        <InformationGroup launcher={launcher} />
        {loggedIn ? <ActionsGroup pageMounted={mounted} /> : null}
        <VersionFooter version={AppConfig.appVersion} />
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  gap: { height: 8 },
});
