import type { ComponentProps, ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

interface PictureButtonProps {
  /** The text after the picture, which is also the button's name for screen readers. */
  label: string;
  labelColor: string;
  labelSize: number;
  labelWeight?: ComponentProps<typeof AppText>['weight'];
  labelLines?: number;
  onPress?: () => void;
  /** Lays the picture and the label out: in a column for a tile, in a row for a menu entry. */
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture, drawn before the label. */
  children: ReactNode;
}

/** A button drawn as a picture and its label: a service tile, a menu entry, a share target. */
export function PictureButton({
  label,
  labelColor,
  labelSize,
  labelWeight,
  labelLines,
  onPress,
  style,
  testID,
  children,
}: PictureButtonProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={style} onPress={onPress}>
      {children}
      <AppText weight={labelWeight} color={labelColor} size={labelSize} lines={labelLines}>
        {label}
      </AppText>
    </Pressable>
  );
}
