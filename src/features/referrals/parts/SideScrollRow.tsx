import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

/** Width of the faded edge, which holds the arrow at its outer end. */
const EDGE_WIDTH = 56;
/** Browsers scroll by fractions of a pixel: this near an end counts as at it. */
const AT_END = 2;
/** An arrow's tap moves the row by this share of what is in sight. */
const STEP = 0.75;

interface SideScrollRowProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID: string;
  /** What the row holds, for the arrows' labels ("share targets"). */
  holds: string;
}

/**
 * A row that scrolls sideways when it is wider than the page. Where more lies beyond an edge, that
 * edge fades into the page with an arrow on it, which scrolls on; at the end the fade goes.
 */
export const SideScrollRow = observer(function SideScrollRow({
  children,
  contentContainerStyle,
  testID,
  holds,
}: SideScrollRowProps) {
  const { solidBackground, clearBackground, text, fieldBorder } = useController(ThemeController).colors;
  const row = useRef<ScrollView>(null);
  const [shown, setShown] = useState(0);
  const [full, setFull] = useState(0);
  const [x, setX] = useState(0);
  const hidden = full - shown;
  const before = hidden > AT_END && x > AT_END;
  const after = hidden > AT_END && x < hidden - AT_END;

  const step = (direction: 1 | -1) => {
    const to = Math.max(0, Math.min(hidden, x + direction * shown * STEP));
    row.current?.scrollTo({ x: to, animated: true });
  };

  const edge = (side: 'start' | 'end') => {
    const start = side === 'start';
    return (
      <View
        pointerEvents="box-none"
        style={[styles.edge, start ? styles.startEdge : styles.endEdge]}
        testID={`${testID}-more-${side}`}
      >
        <LinearGradient
          pointerEvents="none"
          colors={start ? [solidBackground, clearBackground] : [clearBackground, solidBackground]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={start ? `Earlier ${holds}` : `More ${holds}`}
          testID={`${testID}-scroll-${side}`}
          onPress={() => step(start ? -1 : 1)}
          style={styles.arrow}
        >
          <View style={[styles.disc, { backgroundColor: solidBackground, borderColor: fieldBorder }]}>
            <MaterialIcons name={start ? 'chevron-left' : 'chevron-right'} size={24} color={text} />
          </View>
        </Pressable>
      </View>
    );
  };

  return (
    <View>
      <ScrollView
        ref={row}
        horizontal
        testID={testID}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentContainerStyle}
        onLayout={(e) => setShown(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setFull(width)}
        onScroll={(e) => setX(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
      {before && edge('start')}
      {after && edge('end')}
    </View>
  );
});

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, justifyContent: 'center' },
  startEdge: { left: 0, alignItems: 'flex-start' },
  endEdge: { right: 0, alignItems: 'flex-end' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // A round face, so the arrow stands out from the faded target under it.
  disc: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
