import { useNavigation } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ltrIsolate, nd } from '../../core/format/digits';
import { langCodeProvider } from '../../core/lang/lang_notifier';
import { useProvider } from '../../core/store/hooks';
import { display } from '../../core/theme/looks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { systemClock, useTicker, type TickerClock } from '../../widgets/countdown/ticker';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { EmailForm } from './email_form';
import { messageText } from './login_model';
import { CodeStep, PhoneStep } from './phone_steps';
import { TextAction } from './text_action';
import { useLogin } from './use_login';

export interface LoginPageProps {
  /** Where to return after signing in (an in-app location; anything else is not followed). */
  from: string | null;
  /** The resend countdown's clock (tests drive it by hand). */
  clock?: TickerClock;
}

/**
 * The sign-in page: a one-time code by text message to a mobile number, or e-mail and password
 * (with registration, reset and confirmation). Persian offers the phone alone; the other
 * languages open on the e-mail form with a switch to the phone. After a sign-in the page gives
 * way to the location that asked for it.
 */
export function LoginPage({ from, clock = systemClock }: LoginPageProps) {
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  const lang = useProvider(langCodeProvider);
  // The screen's own navigator knows at once whether there is a page under this one.
  const navigation = useNavigation();
  const login = useLogin(from, clock);
  const { state, busy, patch } = login;
  const left = useTicker(state.codeSent ? state.resendAt : null, clock);
  const seconds = left === null ? 0 : Math.ceil(left / 1000);

  const intro = state.byEmail
    ? l.loginIntroEmail
    : state.codeSent
      ? l.loginCodeSentTo(ltrIsolate(nd(state.sentPhone ?? '')))
      : l.loginIntroPhone;

  let body;
  if (state.byEmail) {
    body = (
      <EmailForm
        state={state}
        busy={busy}
        onChange={patch}
        onSubmit={login.submitEmail}
        onMode={login.goMode}
        onResend={login.resend}
      />
    );
  } else if (state.codeSent) {
    body = (
      <CodeStep
        code={state.code}
        error={messageText(state.codeError, l)}
        busy={busy}
        devCode={state.devCode}
        seconds={seconds}
        onChange={(code) => patch({ code })}
        onFill={login.fillIn}
        onVerify={login.verify}
        onEdit={login.editNumber}
        onResend={login.request}
      />
    );
  } else {
    body = (
      <PhoneStep
        phone={state.phone}
        error={messageText(state.phoneError, l)}
        busy={busy}
        onChange={(phone) => patch({ phone })}
        onRequest={login.request}
      />
    );
  }

  return (
    <View style={s.page} testID="page-login">
      <AppBar canBack={navigation.canGoBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
      >
        <AppText role="heading" style={s.title} testID="login-title">
          {l.loginTitle}
        </AppText>
        <AppText style={s.intro} testID="login-intro">
          {intro}
        </AppText>
        <View style={styles.content}>{body}</View>
        {lang !== 'fa' ? (
          <View style={styles.switch}>
            <TextAction
              label={state.byEmail ? l.loginWithPhone : l.loginWithEmail}
              onPress={login.toggleWay}
              disabled={busy}
              testID="login-switch"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  title: display(28),
  intro: { marginTop: 8, color: c.ash, fontSize: 14, lineHeight: 14 * 1.8 },
}));

const styles = StyleSheet.create({
  body: { paddingHorizontal: 24, paddingTop: 24 },
  content: { marginTop: 24 },
  switch: { marginTop: 16, alignItems: 'center' },
});
