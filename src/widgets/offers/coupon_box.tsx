/*
 * Shows a discount code in a frame next to a button that copies it. The caller's accent colours
 * both the frame and the button, and the button's ink is derived from it, while the ground and the
 * texts follow the theme. The string drawn and the string copied are the same `code`, untouched by
 * the language's digits.
 */
import { StyleSheet, View } from 'react-native';

import { inkOn, type Color } from '../../core/theme/color';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { AppButton } from '../common/buttons';
import { Icon } from '../common/icon';
import { LtrText } from '../common/ltr_text';
import { copyText } from '../common/messages';
import { useMounted } from '../hooks/use_mounted';

export interface CouponBoxProps {
  code: string;
  accent: Color;
}

/** A framed discount code with a copy button; the code keeps its own (ASCII) digits. */
export function CouponBox({ code, accent }: CouponBoxProps) {
  const l = useL();
  const s = useStyles();
  const mounted = useMounted();
  const ink = inkOn(accent);
  const copy = () => {
    // The caption goes along to name what was copied in the message. `mounted` is passed as a
    // function because the copy finishes later, when the box may be gone. The catch keeps a failed
    // copy from surfacing as an unhandled rejection.
    copyText(code, l.couponBoxCaption, { mounted }).catch(() => undefined);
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
