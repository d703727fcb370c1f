import type { ReactNode } from 'react';
import { Modal, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface BoxModalProps {
  visible: boolean;
  /** The window's name for screen readers. */
  name: string;
  animation: 'fade' | 'slide';
  /** A tap on the backdrop, the back key and Escape all call it. */
  onClose: () => void;
  backdropTestID: string;
  backdropLabel?: string;
  backdropStyle: StyleProp<ViewStyle>;
  boxTestID: string;
  boxStyle: StyleProp<ViewStyle>;
  /** Keeps the backdrop and the box out of the keyboard's reach, leaving it to the buttons inside. */
  tapsOnly?: boolean;
  children: ReactNode;
}

/** A window with its box on a backdrop; taps inside the box stay in it. */
export function BoxModal(props: BoxModalProps) {
  const focusable = props.tapsOnly ? false : undefined;
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType={props.animation}
      onRequestClose={props.onClose}
      aria-label={props.name}
    >
      <Pressable
        testID={props.backdropTestID}
        accessibilityLabel={props.backdropLabel}
        focusable={focusable}
        style={props.backdropStyle}
        onPress={props.onClose}
      >
        <Pressable testID={props.boxTestID} focusable={focusable} style={props.boxStyle} onPress={() => {}}>
          {props.children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
