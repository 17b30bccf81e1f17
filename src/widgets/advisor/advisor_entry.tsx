import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { AppButton, type ButtonStyleOverride } from '../common/buttons';
import { ForwardChevron, Icon } from '../common/icon';
import { toast } from '../common/messages';
import { useGuardedAction } from '../hooks/guarded_action';
import { Sparkle, SPARKLE_ICON } from './sparkle';

type Sheet = typeof import('./advisor_sheet');

/**
 * Opens the advisor's sheet, whose code comes when it is first opened (in the browser a chunk of
 * its own); a chunk that can't be fetched (offline) is the failure's toast.
 */
async function openAdvisor(target: Parameters<Sheet['showAdvisorSheet']>[0], failure: string) {
  let sheet: Sheet;
  try {
    sheet =
      process.env.EXPO_OS === 'web'
        ? await import('./advisor_sheet')
        : // eslint-disable-next-line @typescript-eslint/no-require-imports -- inline: runs at the first opening
          (require('./advisor_sheet') as Sheet);
  } catch {
    toast(failure);
    return;
  }
  await sheet.showAdvisorSheet(target);
}

/** The product page's way into the advisor: a card that asks for alternatives to this product. */
export function AdvisorButton({ productId }: { productId: number }) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const open = useGuardedAction();
  return (
    <Pressable
      onPress={() => void open.run(() => openAdvisor({ productId }, l.commonFailure))}
      accessibilityRole="button"
      accessibilityLabel={l.advisorTitle + l.advisorLabelSeparator + l.advisorSubtitle}
      style={s.card}
      testID="advisor-button"
    >
      <Sparkle size={34} />
      <View style={styles.texts} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <AppText weight="bold" style={s.title} numberOfLines={1}>
          {l.advisorTitle}
        </AppText>
        <AppText preset="caption" style={s.subtitle} numberOfLines={2} ellipsizeMode="tail">
          {l.advisorSubtitle}
        </AppText>
      </View>
      <ForwardChevron size={22} color={c.plum700} />
    </Pressable>
  );
}

/** A button's look as its caller gives it: the theme override and the frame's style. */
export interface PillStyle {
  override?: ButtonStyleOverride;
  style?: StyleProp<ViewStyle>;
}

/**
 * The pill's own colours under the caller's style: what the caller sets wins, the pill fills in
 * only what it leaves unset (foreground plum, background rose, a rose border).
 */
export function advisorPillStyle(
  caller: PillStyle,
  own: { foreground: string; background: string; border: string },
): { override: ButtonStyleOverride; style: ViewStyle } {
  const frame: ViewStyle = StyleSheet.flatten(caller.style) ?? {};
  return {
    override: { foreground: own.foreground, background: own.background, ...caller.override },
    style: { borderWidth: 1, borderColor: own.border, ...frame },
  };
}

/** A category listing's way into the advisor: the toolbar pill "Suggest" with a sparkle. */
export function AdvisorPill({ category, buttonStyle }: { category: string; buttonStyle: PillStyle }) {
  const { c } = useTheme();
  const l = useL();
  const open = useGuardedAction();
  const merged = advisorPillStyle(buttonStyle, {
    foreground: c.plum700,
    background: c.rose100,
    border: withOpacity(c.rose600, 0.45),
  });
  return (
    <AppButton
      kind="outlined"
      onPress={() => void open.run(() => openAdvisor({ category }, l.commonFailure))}
      override={merged.override}
      style={merged.style}
      accessibilityLabel={l.advisorTitle}
      testID="advisor-pill"
    >
      {(fg, label) => (
        <>
          <Icon icon={SPARKLE_ICON} size={18} color={c.rose600} />
          <AppText style={[label, { color: fg }]} numberOfLines={1}>
            {l.advisorTitle}
          </AppText>
        </>
      )}
    </AppButton>
  );
}

const useStyles = themedStyles(({ c }) => ({
  card: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: c.cardRadius,
    borderWidth: 1,
    borderColor: withOpacity(c.rose600, 0.35),
    backgroundColor: c.rose100,
  },
  title: { color: c.plum700 },
  subtitle: { color: c.ash },
}));

const styles = StyleSheet.create({
  texts: { flex: 1, gap: 2 },
});
