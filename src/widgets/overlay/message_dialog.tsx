import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../core/theme/themed_styles';
import { AppText } from '../common/app_text';
import { LabelButton } from '../common/buttons';
import { showDialog } from './overlay';

export interface DialogAction<R> {
  label: string;
  /** What the dialog completes with when this action closes it. */
  value: R;
  filled?: boolean;
  testID?: string;
}

export interface MessageDialogSpec<R> {
  title: string;
  message: string;
  actions: readonly DialogAction<R>[];
  testID?: string;
}

function MessageDialog<R>({ spec, close }: { spec: MessageDialogSpec<R>; close: (r?: R) => void }) {
  const s = useStyles();
  return (
    <View style={styles.column} testID={spec.testID} role="alertdialog" aria-label={spec.title}>
      <AppText preset="headline" weight="bold" role="heading" style={s.title}>
        {spec.title}
      </AppText>
      <AppText
        preset="body"
        leading={1.7}
        style={s.message}
        testID={spec.testID ? `${spec.testID}-message` : undefined}
      >
        {spec.message}
      </AppText>
      <View style={styles.actions}>
        {spec.actions.map((a) => (
          <LabelButton
            key={a.label}
            kind={a.filled ? 'filled' : 'text'}
            label={a.label}
            onPress={() => close(a.value)}
            testID={a.testID}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A dialog of a title, a message and its actions; it completes with the value of the action that
 * closed it, or nothing when it was dismissed (a tap outside, the back button).
 */
export function showMessageDialog<R>(spec: MessageDialogSpec<R>): Promise<R | undefined> {
  return showDialog<R>((close) => <MessageDialog spec={spec} close={close} />);
}

const useStyles = themedStyles(({ c }) => ({
  title: { color: c.plum900 },
  message: { color: c.ash },
}));

const styles = StyleSheet.create({
  column: { gap: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 },
});
