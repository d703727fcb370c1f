/*
 * Draws a menu panel and a dimming scrim over its children and moves both from one animated
 * offset. A swipe on the left strip or a leftward drag on the panel writes that offset directly,
 * and letting go hands over to `slide`, which animates to whichever end the gesture chose. `open`
 * decides who receives touches, while `drawn` keeps the panel rendered until a closing slide has
 * ended. Choosing an entry closes the menu and passes the item to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { images } from '@/theme/images';
import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { PictureButton } from '@/ui/PictureButton';
import { Scrim } from '@/ui/Scrim';
import { ThemeController } from '@/theme/ThemeController';
import type { MenuItem } from '@/features/home/sideMenuItems';
import { useController } from '@/lib/useController';

import { edgeProps } from './sideMenuEdge';

/**
 * Also the distance the panel travels: its offset runs from -304, out of sight, to 0, fully open.
 */
const MENU_WIDTH = 304;
const EDGE = 14;
const SLIDE_MS = 250;

interface SideMenuProps {
  name: string;
  email: string;
  items: readonly MenuItem[];
  onSelect: (item: MenuItem) => void;
  children: ReactNode;
}

/** A side menu over `children`, opened by a swipe from the left edge and closed by a tap beside it. */
export const SideMenu = observer(function SideMenu({ name, email, items, onSelect, children }: SideMenuProps) {
  const theme = useController(ThemeController);
  const colors = theme.colors;
  const [open, setOpen] = useState(false);
  // Drawn while open, dragged or sliding; a closed menu is not drawn at all, so it is neither
  // seen nor reached by the keyboard or a screen reader.
  const [drawn, setDrawn] = useState(false);
  // Held in a ref so that each render and both responders move the same value.
  const offset = useRef(new Animated.Value(-MENU_WIDTH)).current;

  // `open` changes at once, so touches switch over before the animation has run; `drawn` is set
  // before an opening slide, or the panel would move unseen.
  const slide = (to: boolean) => {
    setOpen(to);
    if (to) setDrawn(true);
    Animated.timing(offset, {
      toValue: to ? 0 : -MENU_WIDTH,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An interrupted slide reports `finished` as false, so a menu caught and reopened halfway
      // through closing is not hidden by the older callback.
      if (finished && !to) setDrawn(false);
    });
  };
  // The responders below are created once, so they call the current `slide` through this ref
  // instead of keeping the first render's.
  const slideRef = useRef(slide);
  slideRef.current = slide;

  const edge = useMemo(
    () =>
      PanResponder.create({
        // The strip claims the touch at once: the pointer leaves it as soon as the swipe starts.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dx > 5,
        // Refusing to give up the touch keeps a scroll view beneath from taking over the swipe
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => setDrawn(true),
        // A drag of 100 puts the panel at -204; beyond 304 it stays at 0, and a leftward drag
        // leaves it at -304.
        onPanResponderMove: (_, g) => offset.setValue(Math.min(0, -MENU_WIDTH + Math.max(0, g.dx))),
        // A third of the width is about 101, so a drag of 102 opens the menu, and a shorter one
        // does so only when released faster than 0.5.
        onPanResponderRelease: (_, g) => slideRef.current(g.dx > MENU_WIDTH / 3 || g.vx > 0.5),
        onPanResponderTerminate: () => slideRef.current(false),
      }),
    [offset],
  );
  const closer = useMemo(
    () =>
      PanResponder.create({
        // Only a mainly horizontal leftward drag is claimed, so taps still reach the entries: 12
        // left and 5 down counts, 12 left and 20 down does not.
        onMoveShouldSetPanResponder: (_, g) => g.dx < -10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(-MENU_WIDTH, Math.min(0, g.dx))),
        // The mirror of the opening rule: 102 to the left or a quick flick closes, anything less
        // slides back open.
        onPanResponderRelease: (_, g) => slideRef.current(!(g.dx < -MENU_WIDTH / 3 || g.vx < -0.5)),
        onPanResponderTerminate: () => slideRef.current(true),
      }),
    [offset],
  );

  // The dimming follows the finger: at -152, halfway, the opacity is 0.25.
  const scrim = offset.interpolate({ inputRange: [-MENU_WIDTH, 0], outputRange: [0, 0.5] });

  const choose = (item: MenuItem) => {
    slide(false);
    onSelect(item);
  };

  // The strip is mounted while `open` is false, and `open` changes only on release, so the strip
  // survives the whole swipe it is tracking.
  return (
    <View style={styles.fill}>
      {children}
      {!open && <View testID="side-menu-edge" style={styles.edge} {...edge.panHandlers} {...edgeProps} />}
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.scrim, { opacity: scrim }, !drawn && styles.gone]}
      >
        <Scrim testID="side-menu-scrim" label="Close menu" onPress={() => slide(false)} />
      </Animated.View>
      <Animated.View
        testID="side-menu"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[
          styles.menu,
          { backgroundColor: colors.card, transform: [{ translateX: offset }] },
          !drawn && styles.gone,
        ]}
        {...closer.panHandlers}
      >
        <View style={styles.profile}>
          <View>
            <Picture source={images.profile} style={styles.avatar} accessibilityLabel="Profile picture" />
            <View style={styles.badge}>
              <Picture source={theme.art.barcode} style={styles.badgeImage} />
            </View>
          </View>
          <View style={styles.names}>
            <AppText weight="bold" color={colors.text} size={20} lines={2}>
              {name}
            </AppText>
            <AppText color={colors.subtext} size={12} lines={1}>
              {email}
            </AppText>
          </View>
        </View>
        {items.map((item) => (
          <PictureButton
            key={item.name}
            label={item.name}
            labelColor={colors.text}
            labelSize={14}
            labelWeight="medium"
            testID={`menu-${item.name}`}
            style={styles.entry}
            onPress={() => choose(item)}
          >
            <View style={[styles.circle, { backgroundColor: colors.iconCircle }]}>
              <Picture source={item.image} style={styles.entryImage} />
            </View>
          </PictureButton>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE },
  scrim: { backgroundColor: palette.black },
  menu: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: MENU_WIDTH,
    paddingTop: 48,
    paddingHorizontal: 16,
    gap: 8,
    elevation: 16,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 24 },
  avatar: { width: 75, height: 75, borderRadius: 38 },
  badge: { position: 'absolute', right: -4, bottom: -4, width: 30, height: 30 },
  badgeImage: { width: 30, height: 30 },
  names: { flex: 1, gap: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 6 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  entryImage: { width: 24, height: 24 },
});
