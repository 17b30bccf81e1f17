/*
 * Lets the shopper edit two names and an e-mail address held in component state, seeded once from
 * the session. `submit`, reached from the button or the e-mail field's done key, normalises and
 * checks the address before it enters the guarded action, so a bad one costs no request. Inside
 * the action the order matters: the reply is checked, the session takes the new record, and then,
 * if the page still stands, the toast and the navigation follow. A failure at any step leaves the
 * typed text in place.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { normalizeDigits } from '../../core/format/digits';
import { log } from '../../core/log/log';
import { _s, field, isJsonObject } from '../../core/models/json';
import { apiProvider } from '../../core/providers/api';
import { go } from '../../core/router/navigation';
import { sessionProvider } from '../../core/session/session';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { L } from '../../l10n/app_localizations';
import { BusyButton } from '../../widgets/common/busy_button';
import { toast } from '../../widgets/common/messages';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { FormField } from '../../widgets/common/form_fields';
import { emailAcceptable } from './profile_logic';

/** An e-mail address as the shop gets it: its digits ASCII, blanks around it dropped. */
const typedEmail = (text: string) => normalizeDigits(text, { separators: false }).trim();

/**
 * Changes the signed-in shopper's names and e-mail address ("/profile/edit"). The fields start
 * from the session's user record; the record the shop answers replaces it.
 */
export function ProfileEditPage() {
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  const insets = useSafeInsets();
  // Holds the busy state of the save. A rejected `put` is not caught in `submit`: it ends the
  // action there, so the session and the route stay as they were.
  const save = useGuardedAction();
  // Filled once from the session as the page opens; a later change of the session leaves them be.
  const [fields] = useState(() => {
    // `_s` yields null for a missing value, while the inputs need a string, hence the `?? ''` on
    // each field.
    const user = store.get(sessionProvider).user;
    return {
      first: _s(user?.first_name) ?? '',
      last: _s(user?.last_name) ?? '',
      email: _s(user?.email) ?? '',
    };
  });
  const [first, setFirst] = useState(fields.first);
  const [last, setLast] = useState(fields.last);
  const [email, setEmail] = useState(fields.email);
  // Null means no message. `submit` sets it for a refused address and clears it when the next one
  // passes; typing leaves it alone.
  const [emailError, setEmailError] = useState<string | null>(null);
  // The two refs chain the keyboard's "next" key: first name to last name, last name to e-mail.
  const lastRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);

  const submit = () => {
    // The e-mail field's done key calls `submit` without going through the button, so the busy
    // state is tested here too. Coming first, it also keeps the error text still while a save
    // runs.
    if (save.busy) return;
    const mail = typedEmail(email);
    // An empty address passes, which lets the shopper remove a stored one.
    if (!emailAcceptable(mail)) {
      setEmailError(l.profileEditBadEmail);
      return;
    }
    void save.run(async () => {
      setEmailError(null);
      const reply = await store.get(apiProvider).put('/me', {
        // Names go as typed, Persian and Arabic digits included.
        first_name: first.trim(),
        last_name: last.trim(),
        email: mail,
      });
      // The reply's shape is not known at this point; the record is taken from under "data" and
      // used only after the check below.
      const user = field(reply, 'data');
      if (!isJsonObject(user)) {
        // Nothing is stored; the shopper's input stays for another try.
        log.debug('Profile', 'the profile reply holds no user record');
        // `L()` is read when the reply has come, while `l` belongs to the render that started the
        // save.
        if (mounted()) toast(L().errInvalidReply);
        return;
      }
      // Stands before the mounted test on purpose: the shop has already changed the record, so the
      // session must follow even if the shopper has left the page.
      await store.get(sessionProvider.notifier).setUser(user);
      // Without this, a late reply would pull a shopper who has moved on back to the profile tab.
      if (!mounted()) return;
      toast(L().profileEditSaved);
      // Back to the profile tab, also when a link opened the page over another tab.
      go('/profile');
    });
  };

  return (
    <View style={s.page} testID="page-profile-edit">
      <AppBar title={l.profileEditTitle} />
      <ScrollView
        contentContainerStyle={[styles.form, { paddingBottom: 16 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <FormField
          label={l.profileEditFirst}
          value={first}
          onChangeText={setFirst}
          autofill="given-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastRef.current?.focus()}
          maxLength={80}
          testID="profile-edit-first"
        />
        <FormField
          label={l.profileEditLast}
          value={last}
          onChangeText={setLast}
          inputRef={lastRef}
          autofill="family-name"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => emailRef.current?.focus()}
          maxLength={80}
          testID="profile-edit-last"
        />
        <FormField
          label={l.profileEditEmail}
          value={email}
          onChangeText={setEmail}
          inputRef={emailRef}
          error={emailError}
          ltr
          keyboardType="email-address"
          autofill="email"
          autoCapitalize="none"
          returnKeyType="done"
          onSubmitEditing={submit}
          maxLength={254}
          testID="profile-edit-email"
        />
        <View style={styles.gap} />
        <BusyButton
          label={l.profileEditSave}
          busy={save.busy}
          onPressed={submit}
          testID="profile-edit-save"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Built from the theme because of the background colour; the plain measures below need no theme
 * and stay one constant object.
 */
const useStyles = themedStyles(({ scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
}));

/**
 * The page overrides the bottom of this padding with 16 plus the safe inset: an inset of 34 gives
 * 50, so the button clears the system bar.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  gap: { height: 4 },
});
