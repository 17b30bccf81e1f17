import { StyleSheet, View } from 'react-native';

import { inkOn, isDarkColor, type Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { AppButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { LtrText } from '../common/ltr_text';
import { copyText } from '../common/messages';
import { useMounted } from '../hooks/use_mounted';

export interface CouponBoxProps {
  code: string;
  accent: Color;
  /** The colour of the page the box stands on (a campaign page's own). */
  ground?: Color;
}

/**
 * The colours of the "copied" bar over a page of its own ground: the look's bar when it stands out
 * from the ground, else the surface with the look's text (a dark bar over a dark campaign page).
 */
export function snackColorsOn(
  ground: Color,
  bar: Color,
  surface: Color,
  text: Color,
): { background: Color; text: Color } | undefined {
  if (isDarkColor(ground) !== isDarkColor(bar)) return undefined;
  return isDarkColor(ground) !== isDarkColor(surface) ? { background: surface, text } : undefined;
}

/** A framed discount code with a copy button; the code keeps its own (ASCII) digits. */
export function CouponBox({ code, accent, ground }: CouponBoxProps) {
  const l = useL();
  const s = useStyles();
  const { c, snackBar } = useTheme();
  const mounted = useMounted();
  const ink = inkOn(accent);
  const colors =
    ground === undefined ? undefined : snackColorsOn(ground, snackBar.background, c.surface, c.plum900);
  const copy = () => {
    copyText(code, l.couponBoxCaption, { mounted, colors }).catch(() => undefined);
  };
  return (
    <View style={[s.box, { borderColor: accent }]} testID="coupon-box">
      <AppText preset="small" leading={1.5} style={s.caption} numberOfLines={1}>
        {l.couponBoxCaption}
      </AppText>
      <View style={styles.code}>
        <LtrText
          text={code}
          preset="headline"
          weight="bold"
          leading={1.4}
          style={s.codeText}
          testID="coupon-box-code"
        />
      </View>
      <AppButton
        kind="filled"
        onPress={copy}
        override={{ background: accent, foreground: ink, gradient: null }}
        style={styles.button}
        accessibilityLabel={l.couponBoxCopy}
        testID="coupon-box-copy"
      >
        {(fg, label) => (
          <>
            <Icon icon="content-copy" size={18} color={fg} />
            <AppText style={label} numberOfLines={1}>
              {l.couponBoxCopy}
            </AppText>
          </>
        )}
      </AppButton>
    </View>
  );
}

/**
 * The caption may shrink and is held to one line, so in a narrow parent it gives way before the
 * code does.
 */
const useStyles = themedStyles(({ c }) => ({
  box: {
    backgroundColor: c.surface,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 2,
    borderRadius: 12,
    paddingStart: 12,
    paddingTop: 4,
    paddingEnd: 4,
    paddingBottom: 4,
  },
  caption: { flexShrink: 1, color: c.plum900 },
  codeText: { letterSpacing: 1, color: c.plum900 },
}));

/**
 * Independent of the theme, so created once; the 44-point minimum keeps the button easy to hit.
 */
const styles = StyleSheet.create({
  code: { marginHorizontal: 8 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12 },
});
