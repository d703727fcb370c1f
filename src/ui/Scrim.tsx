import { Pressable, StyleSheet } from 'react-native';

interface ScrimProps {
  /** What a screen reader calls the tap that closes. */
  label: string;
  onPress: () => void;
  testID: string;
  /** How dark the black layer is, 0 to 1; without it the layer is clear (its holder shades it). */
  shade?: number;
}

/** The layer around a sheet, menu or dialog: a tap on it closes what it surrounds. */
export function Scrim({ label, onPress, testID, shade }: ScrimProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.cover, shade !== undefined && { backgroundColor: `rgba(0, 0, 0, ${shade})` }]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
