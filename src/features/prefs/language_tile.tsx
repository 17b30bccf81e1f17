import { Pressable, StyleSheet, View } from 'react-native';

import { langFromTimezone, languageNames, supportedLangs, type LangCode } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { log } from '../../core/log/log';
import { useNotifier, useProvider } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { ForwardChevron, Icon } from '../../widgets/common/icon';
import { showBottomSheet } from '../../widgets/overlay/overlay';

function Row({
  testID,
  title,
  subtitle,
  leading,
  trailing,
  selected,
  onPress,
}: {
  testID: string;
  title: string;
  subtitle?: string;
  leading?: React.ReactNode;
  trailing?: React.ReactNode;
  selected?: boolean;
  onPress: () => void;
}) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      android_ripple={{ color: c.rose100 }}
      style={styles.row}
    >
      {leading}
      <View style={styles.texts}>
        <AppText preset="label" style={s.title} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle ? (
          <AppText preset="small" style={s.subtitle} numberOfLines={2}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing}
    </Pressable>
  );
}

/** The language row of the settings. */
export function LanguageTile() {
  const { c } = useTheme();
  const l = useL();
  const state = useProvider(langProvider);
  const subtitle = state.explicitLang
    ? languageNames[state.explicitLang]
    : `${l.languageAuto}: ${languageNames[state.lang]}`;
  return (
    <Row
      testID="language-tile"
      title={l.language}
      subtitle={subtitle}
      leading={<Icon icon="language" size={24} color={c.plum700} />}
      trailing={<ForwardChevron size={22} color={c.ash} />}
      onPress={() => void showLanguagePicker()}
    />
  );
}

function LanguageSheet({ close }: { close: () => void }) {
  const { c } = useTheme();
  const l = useL();
  const state = useProvider(langProvider);
  const notifier = useNotifier(langProvider);
  const pick = (code: LangCode | null) => {
    notifier.choose(code).then(close, (e: unknown) => {
      // The choice was not saved: the sheet stays open for another try.
      log.debug('Lang', `choice not saved: ${String(e)}`);
    });
  };
  const check = (on: boolean) =>
    on ? <Icon icon="check" size={22} color={c.plum700} /> : <View style={styles.noCheck} />;
  return (
    <View style={styles.sheet}>
      <Row
        testID="lang-auto"
        title={l.languageAuto}
        subtitle={languageNames[langFromTimezone(state.timezone)]}
        selected={state.explicitLang === null}
        trailing={check(state.explicitLang === null)}
        onPress={() => pick(null)}
      />
      {supportedLangs.map((code) => (
        <Row
          key={code}
          testID={`lang-${code}`}
          title={languageNames[code]}
          selected={state.explicitLang === code}
          trailing={check(state.explicitLang === code)}
          onPress={() => pick(code)}
        />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

/** The language picker sheet; completes when it closes. */
export async function showLanguagePicker(): Promise<void> {
  await showBottomSheet<void>((close) => <LanguageSheet close={() => close()} />);
}

const useStyles = themedStyles(({ c }) => ({
  title: { color: c.plum900 },
  subtitle: { color: c.ash },
}));

const styles = StyleSheet.create({
  gap: { height: 8 },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  texts: { flex: 1, minWidth: 0 },
  sheet: { alignSelf: 'stretch' },
  noCheck: { width: 22 },
});
