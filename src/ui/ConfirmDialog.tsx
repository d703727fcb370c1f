/*
 * Asks a yes-or-no question in a modal window and reports the answer through callbacks. It keeps
 * no state: the caller owns `visible`, and each way out only calls a handler. Cancel and confirm
 * go to their own handlers, while the back key and the backdrop share a third path that falls back
 * to cancelling.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, View } from 'react-native';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText } from './AppText';
import { Scrim } from './Scrim';

interface ConfirmDialogProps {
  /**
   * No press changes this here, so the handlers must set it to false or the dialog stays open.
   */
  visible: boolean;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  /** The back key and a tap outside; `onCancel` unless the cancel button means more than closing. */
  onDismiss?: () => void;
  /**
   * Id of the box; the backdrop and the buttons add `-backdrop`, `-cancel` and `-confirm` to it.
   */
  testID: string;
}

/**
 * Shared by the dialog and its buttons. The minimum 64 × 44 keeps a short label such as "No" easy
 * to hit.
 */
const useStyles = themedStyles((c) => ({
  layer: { flex: 1, justifyContent: 'center', padding: 32 },
  box: { backgroundColor: c.dialog, borderRadius: 16, padding: 24, gap: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
}));

/** A dialog with a title, a text and two text buttons; the back key and a tap outside cancel. */
export const ConfirmDialog = observer(function ConfirmDialog(props: ConfirmDialogProps) {
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  const { testID } = props;
  // With `onDismiss` given, a tap outside no longer counts as pressing cancel, so the backdrop is
  // then labelled "Close" instead of with the cancel text.
  const dismiss = props.onDismiss ?? props.onCancel;
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={dismiss} aria-label={props.title}>
      <View style={styles.layer}>
        <Scrim
          testID={`${testID}-backdrop`}
          label={props.onDismiss ? 'Close' : props.cancelText}
          shade={0.4}
          onPress={dismiss}
        />
        <View testID={testID} accessibilityViewIsModal style={styles.box}>
          <AppText weight="bold" color={colors.text} size={20}>
            {props.title}
          </AppText>
          <AppText color={colors.text} size={16}>
            {props.message}
          </AppText>
          <View style={styles.buttons}>
            <DialogButton testID={`${testID}-cancel`} text={props.cancelText} onPress={props.onCancel} />
            <DialogButton testID={`${testID}-confirm`} text={props.confirmText} onPress={props.onConfirm} />
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Both answers look the same, in the accent colour, so only their texts and order tell them apart.
 * It is a `const` below its user, which works because `ConfirmDialog` reads it only when
 * rendering.
 */
const DialogButton = observer(function DialogButton(props: { testID: string; text: string; onPress: () => void }) {
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onPress} style={styles.button}>
      <AppText weight="medium" color={colors.accent} size={15}>
        {props.text}
      </AppText>
    </Pressable>
  );
});
