import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface InertProps {
  /** While true nothing inside takes focus, a click or a key, and assistive tech passes it by. */
  when: boolean;
  children: ReactNode;
  testID?: string;
}

/** What lies beneath a sheet or a lock: out of reach while it is up; Tab cannot wander into it. */
export function Inert({ when, children, testID }: InertProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = when;
    // Nor can a select-all take it along to the clipboard.
    node.style.userSelect = when ? 'none' : '';
    if (when) {
      node.setAttribute('aria-hidden', 'true');
      // A field beneath that still had focus would otherwise keep taking keys.
      if (node.contains(document.activeElement) && document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
    } else node.removeAttribute('aria-hidden');
  }, [when]);
  return (
    <View ref={box} testID={testID} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
