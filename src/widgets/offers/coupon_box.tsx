import { StyleSheet, View } from 'react-native';

import { inkOn, type Color } from '../../core/theme/color';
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
}

/** A framed discount code with a copy button; the code keeps its own (ASCII) digits. */
export function CouponBox({ code, accent }: CouponBoxProps) {
  const { c } = useTheme();
  const l = useL();
  const mounted = useMounted();
  const ink = inkOn(accent);
  const copy = () => {
    copyText(code, l.couponBoxCaption, { mounted }).catch(() => undefined);
  };
  return (
    <View style={[styles.box, { backgroundColor: c.surface, borderColor: accent }]} testID="coupon-box">
      <AppText style={[styles.caption, { color: c.plum900 }]} numberOfLines={1}>
        {l.couponBoxCaption}
      </AppText>
      <View style={styles.code}>
        <LtrText text={code} style={[styles.codeText, { color: c.plum900 }]} testID="coupon-box-code" />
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

const styles = StyleSheet.create({
  box: {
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
  caption: { fontSize: 13, lineHeight: 13 * 1.5, flexShrink: 1 },
  code: { marginHorizontal: 8 },
  codeText: { fontSize: 18, fontWeight: '700', letterSpacing: 1, lineHeight: 18 * 1.4 },
  button: { minWidth: 44, minHeight: 44, paddingHorizontal: 12 },
});
