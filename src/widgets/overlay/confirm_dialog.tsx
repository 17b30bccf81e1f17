import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { useTheme } from '../../core/theme/theme_root';
import { AppText } from '../common/app_text';
import { LabelButton } from '../common/buttons';
import { showDialog } from './overlay';

export interface ConfirmDialogSpec {
  title: string;
  text: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A confirm button of text in the danger colour (a step that can't be undone) instead of a filled one. */
  danger?: boolean;
  /** The text's line height as a multiple of its size. */
  leading?: number;
  testID?: string;
}

/**
 * Asks a yes-or-no question. Only the confirm button gives yes; "Cancel", a tap outside and the
 * back button give no.
 */
export async function confirmDialog(spec: ConfirmDialogSpec): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmDialog spec={spec} close={close} />);
  return answer === true;
}

function ConfirmDialog({ spec, close }: { spec: ConfirmDialogSpec; close: (yes: boolean) => void }) {
  const { c } = useTheme();
  const s = useStyles();
  const id = spec.testID ?? 'confirm';
  return (
    <View style={styles.column} testID={id}>
      <AppText preset="sub" role="heading">
        {spec.title}
      </AppText>
      <AppText preset="body" leading={spec.leading} style={s.text}>
        {spec.text}
      </AppText>
      <View style={styles.actions}>
        <LabelButton
          kind="text"
          label={spec.cancelLabel}
          onPress={() => close(false)}
          testID={`${id}-cancel`}
        />
        {spec.danger ? (
          <LabelButton
            kind="text"
            label={spec.confirmLabel}
            onPress={() => close(true)}
            override={{ foreground: c.danger }}
            testID={`${id}-ok`}
          />
        ) : (
          <LabelButton
            kind="filled"
            label={spec.confirmLabel}
            onPress={() => close(true)}
            testID={`${id}-ok`}
          />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ c }) => ({
  text: { color: c.plum900 },
}));

const styles = StyleSheet.create({
  column: { gap: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
