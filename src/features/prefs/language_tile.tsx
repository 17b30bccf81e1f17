/*
 * Shows the language in force as a settings row and opens a sheet to change it. Tile and sheet
 * both read langProvider, so a saved choice reaches them through that shared state and not through
 * props. A pick goes to the notifier first, and the sheet closes once the save has succeeded.
 */
import { StyleSheet, View } from 'react-native';

import { langFromTimezone, languageNames, supportedLangs, type LangCode } from '../../core/lang/lang';
import { langProvider } from '../../core/lang/lang_notifier';
import { log } from '../../core/log/log';
import { useNotifier, useProvider } from '../../core/store/hooks';
import { useL, useTheme } from '../../core/theme/theme_root';
import { ForwardChevron, Icon } from '../../widgets/common/icon';
import { ListTile } from '../../widgets/common/list_tile';
import { showBottomSheet } from '../../widgets/overlay/overlay';

/** The language row of the settings. */
export function LanguageTile() {
  const { c } = useTheme();
  const l = useL();
  const state = useProvider(langProvider);
  // With 'tr' chosen this is the plain name Türkçe; with no choice it is the automatic label
  // followed by the name of the language in force.
  const subtitle = state.explicitLang
    ? languageNames[state.explicitLang]
    : `${l.languageAuto}: ${languageNames[state.lang]}`;
  return (
    <ListTile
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
  // Null stands for automatic and clears the explicit choice.
  const pick = (code: LangCode | null) => {
    // Closing is the success handler, so a rejected save skips it; the second handler also keeps
    // that rejection from going unhandled.
    notifier.choose(code).then(close, (e: unknown) => {
      // The choice was not saved: the sheet stays open for another try.
      log.debug('Lang', `choice not saved: ${String(e)}`);
    });
  };
  // The blank is as wide as the icon, 22, so titles keep the same room whether ticked or not.
  const check = (on: boolean) =>
    on ? <Icon icon="check" size={22} color={c.plum700} /> : <View style={styles.noCheck} />;
  // The automatic row names the language of the timezone, not the one in force: with Turkish
  // chosen in Tehran it still says Persian.
  return (
    <View style={styles.sheet}>
      <ListTile
        testID="lang-auto"
        title={l.languageAuto}
        subtitle={languageNames[langFromTimezone(state.timezone)]}
        selected={state.explicitLang === null}
        trailing={check(state.explicitLang === null)}
        onPress={() => pick(null)}
      />
      {supportedLangs.map((code) => (
        <ListTile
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
  // The wrapper drops the value that the save's promise passes to its handler, so the sheet closes
  // with no result.
  await showBottomSheet<void>((close) => <LanguageSheet close={() => close()} />);
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  sheet: { alignSelf: 'stretch' },
  noCheck: { width: 22 },
});
