import { useL } from '../../core/theme/theme_root';
import { AppText } from './app_text';
import { AppButton, type ButtonKind } from './buttons';
import { Icon } from './icon';

/** "Try again" with a refresh icon: the way to ask once more after something failed. */
export function RetryButton({
  onPress,
  kind = 'outlined',
  testID,
}: {
  onPress: () => void;
  kind?: ButtonKind;
  testID?: string;
}) {
  const l = useL();
  return (
    <AppButton kind={kind} onPress={onPress} testID={testID} accessibilityLabel={l.commonTryAgain}>
      {(fg, label) => (
        <>
          <Icon icon="refresh" size={18} color={fg} />
          <AppText style={label}>{l.commonTryAgain}</AppText>
        </>
      )}
    </AppButton>
  );
}
