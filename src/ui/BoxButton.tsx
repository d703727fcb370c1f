import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';

interface BoxButtonProps {
  label: string;
  labelColor: string;
  testID: string;
  /** Without it the box is drawn the same, as a picture of a button that does nothing. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Its fill or line, and its width. */
  style: StyleProp<ViewStyle>;
}

/** A 45-high box with rounded corners around a bold label, for buttons that stand side by side. */
export function BoxButton({ label, labelColor, testID, onPress, accessibilityLabel, style }: BoxButtonProps) {
  const text = (
    <AppText weight="bold" color={labelColor} size={16}>
      {label}
    </AppText>
  );
  if (!onPress) {
    return (
      <View style={[styles.box, style]} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 45, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
