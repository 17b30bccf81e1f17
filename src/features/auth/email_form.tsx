/*
 * Draws the e-mail part of the sign-in page for whichever step `state.mode` names, and keeps none
 * of the typed text itself. Each edit goes up through onChange as a patch of one field and comes
 * back down in `state`, so the parent has to merge it and render again for the field to keep it.
 * Flags worked out from the mode decide which fields stand, and refs lead the keyboard's submit
 * key from field to field until the password sends the form. What was typed isn't checked here:
 * that is left to whoever handles onSubmit.
 */
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import type { AppL10n } from '../../l10n/app_localizations';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { FormField } from '../../widgets/common/form_fields';
import { type EmailMode, type LoginState, messageText, plainTyping } from './login_model';
import { TextAction } from './text_action';

/**
 * Looks the label up in a record with one key for each EmailMode, so under strict type checks a
 * mode added to the union without a label here doesn't compile.
 */
const submitLabel = (mode: EmailMode, l: AppL10n): string =>
  ({
    signIn: l.emailSignIn,
    register: l.emailCreate,
    reset: l.emailSendCode,
    resetCode: l.emailSaveAndSignIn,
    verify: l.emailConfirmAndSignIn,
  })[mode];

export interface EmailFormProps {
  /**
   * The fields are controlled by this: text that the parent doesn't put back into it is not kept
   * on show.
   */
  state: LoginState;
  /**
   * Reaches the main button and turns "send again" off. The fields, the links between steps and
   * the password's submit key stay live, so the parent must itself ignore a second submit while
   * one is running.
   */
  busy: boolean;
  onChange: (p: Partial<LoginState>) => void;
  onSubmit: () => void;
  /**
   * The links here ask for 'register', 'reset' or 'signIn'. The two code steps have no link,
   * because they make sense only once a code has been asked for.
   */
  onMode: (mode: EmailMode) => void;
  onResend: () => void;
}

/**
 * The e-mail form's current step: sign in, create an account, ask for a reset code, set a new
 * password with it, or confirm the address. The address can't change while a code sent to it is
 * used.
 */
export function EmailForm({ state, busy, onChange, onSubmit, onMode, onResend }: EmailFormProps) {
  const l = useL();
  const s = useStyles();
  // Targets of the submit key. A ref is null while its field isn't drawn, which is why each focus
  // call below is optional.
  const emailRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const { mode } = state;
  // These steps open with an information line. With `state.info` null it falls back to the reset
  // introduction, which suits 'reset' alone, so the code steps need their own text set when they
  // are entered.
  const withInfo = mode === 'reset' || mode === 'resetCode' || mode === 'verify';
  // Besides showing the code field and locking the address, this picks where the submit key goes
  // from the address: to the code if there is one, else to the password. In 'reset' neither field
  // stands and the key moves nowhere.
  const withCode = mode === 'resetCode' || mode === 'verify';
  // The same three modes as stepTakesPassword in login_model. Change both together, or the field
  // on show and the steps said to send a password no longer agree.
  const withPassword = mode === 'signIn' || mode === 'register' || mode === 'resetCode';
  // Resolved at each render, so a message held as a function follows a change of language, while a
  // plain string stays as it came.
  const error = messageText(state.error, l);
  return (
    <View style={styles.form}>
      {withInfo ? (
        <AppText leading={1.7} style={[s.info, styles.gap]} testID="email-info">
          {messageText(state.info, l) ?? l.emailResetIntro}
        </AppText>
      ) : null}
      {mode === 'register' ? (
        <View style={styles.gap}>
          <FormField
            label={l.emailFirstName}
            value={state.firstName}
            onChangeText={(firstName) => onChange({ firstName })}
            autofill="given-name"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
            testID="email-first-name"
          />
        </View>
      ) : null}
      <FormField
        inputRef={emailRef}
        label={l.emailLabel}
        value={state.email}
        onChangeText={(email) => onChange({ email })}
        editable={!withCode}
        ltr
        keyboardType="email-address"
        autofill="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => (withCode ? codeRef : passwordRef).current?.focus()}
        testID="email-address"
        {...plainTyping}
      />
      {withCode ? (
        <View style={styles.above}>
          <FormField
            inputRef={codeRef}
            label={mode === 'resetCode' ? l.emailResetCode : l.emailConfirmCode}
            value={state.emailCode}
            onChangeText={(emailCode) => onChange({ emailCode })}
            centred
            keyboardType="number-pad"
            autofill="one-time-code"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
            testID="email-code"
            {...plainTyping}
          />
        </View>
      ) : null}
      {withPassword ? (
        <View style={styles.above}>
          <FormField
            inputRef={passwordRef}
            label={mode === 'resetCode' ? l.emailNewPassword : l.emailPassword}
            supporting={mode === 'signIn' ? undefined : l.emailPasswordHint}
            value={state.password}
            onChangeText={(password) => onChange({ password })}
            secureTextEntry
            ltr
            autofill={mode === 'signIn' ? 'password' : 'new-password'}
            returnKeyType="go"
            onSubmitEditing={onSubmit}
            testID="email-password"
            {...plainTyping}
          />
        </View>
      ) : null}
      {error !== null ? (
        <AppText preset="small" style={[s.error, styles.errorGap]} testID="email-error">
          {error}
        </AppText>
      ) : null}
      <View style={styles.submit}>
        <BusyButton label={submitLabel(mode, l)} onPressed={onSubmit} busy={busy} testID="email-submit" />
      </View>
      <View style={styles.steps}>
        {mode === 'signIn' ? (
          <>
            <TextAction
              label={l.emailNoAccount}
              onPress={() => onMode('register')}
              testID="email-to-register"
            />
            <TextAction label={l.emailForgot} onPress={() => onMode('reset')} testID="email-to-reset" />
          </>
        ) : (
          <>
            <TextAction
              label={l.emailHaveAccount}
              onPress={() => onMode('signIn')}
              testID="email-to-sign-in"
            />
            {mode === 'verify' ? (
              <TextAction
                label={l.emailSendAgain}
                onPress={onResend}
                disabled={busy}
                testID="email-send-again"
              />
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * Only the colours depend on the theme; the measures below are fixed and built once.
 */
const useStyles = themedStyles(({ c }) => ({
  info: { color: c.ash },
  error: { color: c.rose600 },
}));

/**
 * The spacing belongs to the optional parts themselves, below the information line and the first
 * name, above the code and the password, so a part that isn't drawn leaves no gap behind.
 */
const styles = StyleSheet.create({
  form: { alignItems: 'stretch' },
  gap: { marginBottom: 12 },
  above: { marginTop: 12 },
  errorGap: { marginTop: 8 },
  submit: { marginTop: 16 },
  // The text buttons' own padding moved outwards, so their words line up with the fields.
  steps: {
    marginTop: 8,
    marginHorizontal: -12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
