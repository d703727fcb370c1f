import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface InertProps {
  /** While true nothing inside takes a touch, and assistive tech passes it by. */
  when: boolean;
  children: ReactNode;
  testID?: string;
}

/** What lies beneath a sheet or a lock: out of reach while it is up. */
export function Inert({ when, children, testID }: InertProps) {
  return (
    <View
      testID={testID}
      style={styles.fill}
      pointerEvents={when ? 'none' : 'auto'}
      importantForAccessibility={when ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={when}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
