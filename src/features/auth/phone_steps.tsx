/*
 * These are the two views of the phone sign-in: the number entry and, once a code is out, the code
 * entry with its optional test-code box. They hold no state of their own; every value comes in as
 * a prop and every keystroke or tap goes out through a callback, so validation, requests and the
 * switch between the steps belong to the owner. The button and the keyboard's submit key of a step
 * call the same callback. The resend link and its countdown take turns in one place, decided by
 * the remaining seconds.
 */
import { StyleSheet, View } from 'react-native';

import { nd } from '../../core/format/digits';
import { fontFace } from '../../core/theme/fonts';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { LabelButton } from '../../widgets/common/buttons';
import { Icon } from '../../widgets/common/icon';
import { FormField } from '../../widgets/common/form_fields';
import { plainTyping } from './login_model';
import { TextAction } from './text_action';

/** The mobile-number field and the button that asks for a code. */
export function PhoneStep({
  phone,
  error,
  busy,
  onChange,
  onRequest,
}: {
  /**
   * The text as typed. It is normalized only when a code is asked for, so the field may hold up to
   * 16 characters, separators included.
   */
  phone: string;
  error: string | null;
  /**
   * Only the button is told about this. The keyboard's send key still calls `onRequest` meanwhile,
   * so the handler itself must ignore calls while a request runs, as `useLogin` does.
   */
  busy: boolean;
  onChange: (text: string) => void;
  onRequest: () => void;
}) {
  const l = useL();
  return (
    <View style={styles.step}>
      <FormField
        label={l.loginPhoneLabel}
        value={phone}
        onChangeText={onChange}
        hint={l.loginPhoneHint}
        error={error}
        maxLength={16}
        ltr
        keyboardType="phone-pad"
        autofill="tel"
        returnKeyType="send"
        onSubmitEditing={onRequest}
        testID="login-phone"
        {...plainTyping}
      />
      <BusyButton label={l.loginGetCode} onPressed={onRequest} busy={busy} testID="login-request" />
    </View>
  );
}

/** The test code the shop sent along, with a button that writes it into the code field. */
function DevCodeBox({ code, onFill }: { code: string; onFill: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  return (
    <View style={s.devBox} testID="login-dev-code">
      <Icon icon="science" size={20} color={c.rose600} />
      <AppText preset="small" leading={1.7} style={styles.devText}>
        {l.loginDevCode(code)}
      </AppText>
      <LabelButton kind="text" label={l.loginFillIn} onPress={onFill} testID="login-fill-in" />
    </View>
  );
}

/** The code field, the sign-in button, and the way back to the number or to a new code. */
export function CodeStep({
  code,
  error,
  busy,
  devCode,
  seconds,
  onChange,
  onFill,
  onVerify,
  onEdit,
  onResend,
}: {
  code: string;
  /**
   * May be set before anything is typed: when the server refuses a new code because one went out a
   * moment ago, this step opens with that message.
   */
  error: string | null;
  /**
   * Also disables editing the number and resending, so neither can start while a code is being
   * checked.
   */
  busy: boolean;
  /** The test code when it may be shown. */
  devCode: string | null;
  /** Seconds before another code may be asked for. */
  seconds: number;
  onChange: (text: string) => void;
  /**
   * Only fills the field; signing in still takes a separate verify.
   */
  onFill: () => void;
  onVerify: () => void;
  onEdit: () => void;
  onResend: () => void;
}) {
  const l = useL();
  const s = useStyles();
  // The page rounds the remaining time up, so 400 ms left arrives as 1 and still shows the
  // countdown; the resend link appears at 0.
  return (
    <View style={styles.step}>
      {devCode ? <DevCodeBox code={devCode} onFill={onFill} /> : null}
      <FormField
        label={l.loginCodeLabel}
        value={code}
        onChangeText={onChange}
        error={error}
        maxLength={8}
        centred
        keyboardType="number-pad"
        autofill="one-time-code"
        returnKeyType="done"
        onSubmitEditing={onVerify}
        // The step opens for the code: the keyboard comes up for it.
        autoFocus
        inputStyle={s.code}
        testID="login-code"
        {...plainTyping}
      />
      <BusyButton label={l.loginVerify} onPressed={onVerify} busy={busy} testID="login-verify" />
      <View style={styles.row}>
        <TextAction label={l.loginEditNumber} onPress={onEdit} disabled={busy} testID="login-edit" />
        {seconds < 1 ? (
          <TextAction label={l.loginResend} onPress={onResend} disabled={busy} testID="login-resend" />
        ) : (
          <AppText preset="small" style={s.wait} testID="login-resend-in">
            {l.loginResendIn(nd(seconds))}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The code's weight is given twice, as `fontWeight` and to `fontFace`; change both together.
 */
const useStyles = themedStyles(({ c, fontFamily, fontFallbacks }) => ({
  devBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingStart: 12,
    paddingVertical: 4,
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: c.rose100,
    borderColor: c.rose600,
  },
  code: {
    fontSize: 22,
    lineHeight: 30,
    fontWeight: '600',
    fontFamily: fontFace(fontFamily, fontFallbacks, '600'),
    letterSpacing: 6,
  },
  wait: { color: c.ash, flexShrink: 1, textAlign: 'center' },
}));

/**
 * The step's gap of 16 and the row's top margin of -8 leave 8 between the sign-in button and the
 * links.
 */
const styles = StyleSheet.create({
  step: { gap: 16, alignItems: 'stretch' },
  devText: { flex: 1, paddingVertical: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: -8,
    marginStart: -12,
  },
});
