/*
 * Draws a sheet half the window high, with two rows of entries that scroll sideways, from the
 * lists its caller passes in. The caller owns visibility: the scrim, the modal's close request and
 * a drag on the grip all just call `onClose`, and the sheet goes once `visible` turns false. The
 * one piece of state held here is the drag offset, which the pan responder writes and the sheet's
 * `translateY` reads.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { Scrim } from '@/ui/Scrim';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import type { SharePerson } from '@/features/share/ShareController';
import type { ShareTarget } from '@/ui/shareTargets';
import { useController } from '@/lib/useController';

/** A drag further down than this, or a quick flick, closes the sheet. */
const CLOSE_DRAG = 80;
/**
 * In the gesture's own unit, pixels per millisecond, so 0.8 is 800 pixels a second downwards.
 */
const CLOSE_VELOCITY = 0.8;

/**
 * Just the background depends on the theme; the fixed sizes and positions are in `layout` at the
 * end.
 */
const useStyles = themedStyles((c) => ({
  sheet: {
    backgroundColor: c.sheet,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
}));

interface ShareSheetProps {
  visible: boolean;
  onClose: () => void;
  people: readonly SharePerson[];
  targets: readonly ShareTarget[];
}

/**
 * The badge is positioned absolutely inside the inner View, which wraps the portrait alone, so it
 * sits on the picture's corner and not beside the title.
 */
function PersonEntry({ person, textColor }: { person: SharePerson; textColor: string }) {
  return (
    <View style={layout.entry} testID="share-person">
      <View>
        <Picture source={person.image} style={layout.portrait} />
        <Picture source={person.image2} style={layout.badge} />
      </View>
      <AppText color={textColor} size={12} lines={1} align="center">
        {person.title}
      </AppText>
    </View>
  );
}

function TargetEntry({ target, textColor }: { target: ShareTarget; textColor: string }) {
  return (
    <View style={layout.entry} testID="share-target">
      <Picture source={target.image} style={layout.target} />
      <AppText color={textColor} size={12} lines={1} align="center">
        {target.title}
      </AppText>
    </View>
  );
}

/** A titled row of entries that scrolls sideways; the keyboard reaches it as one named group. */
function EntryRow({ title, titleColor, children }: { title: string; titleColor: string; children: ReactNode }) {
  return (
    <>
      <AppText color={titleColor} size={14}>
        {title}
      </AppText>
      <ScrollView
        horizontal
        focusable
        role="group"
        aria-label={title}
        showsHorizontalScrollIndicator={false}
        style={layout.row}
        contentContainerStyle={layout.rowContent}
      >
        {children}
      </ScrollView>
    </>
  );
}

/**
 * The share sheet of the payment-info screen: demonstration people and networks that do nothing
 * when tapped. It closes by the usual sheet gestures: a tap above it, the back key, a drag down.
 */
export const ShareSheet = observer(function ShareSheet({ visible, onClose, people, targets }: ShareSheetProps) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // Read through the hook so that the sheet follows a rotation or a resized window: 800 high gives
  // a sheet of 400.
  const { height } = useWindowDimensions();
  // The initialiser runs once, so the same value serves every render and the running drag isn't
  // lost.
  const [drag] = useState(() => new Animated.Value(0));
  // The responder keeps the gesture's running distance inside itself. A new `onClose` builds a new
  // responder that starts from an empty gesture, so callers do best to pass a stable callback.
  const grip = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch as soon as it lands on the grip, before there is any movement to judge.
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4,
        // Refuses to hand the gesture over when another view asks for it, so a drag that has begun
        // stays with the grip.
        onPanResponderTerminationRequest: () => false,
        // Clamped at zero: a pull of 50 down moves the sheet by 50, while a pull of 30 up leaves
        // it where it rests.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // Either limit is enough, and both are strict. A slow drag of 100 closes, and so does a
          // flick of 30 at speed 1.2; a drag of exactly 80 at speed 0.2 springs back.
          if (g.dy > CLOSE_DRAG || g.vy > CLOSE_VELOCITY) {
            onClose();
            // The value outlives the closing when this component stays mounted while hidden; left
            // at 100, say, it would open the sheet 100 too low next time.
            drag.setValue(0);
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        // A gesture taken away by the system counts as neither a close nor a release, so the sheet
        // goes straight back to its place.
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag, onClose],
  );

  // People may share a title, so their keys add the index; targets are keyed by title alone and
  // need distinct ones.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label="Share">
      <View style={layout.root}>
        <Scrim testID="share-sheet-outside" label="Close share sheet" shade={0.4} onPress={onClose} />
        <Animated.View
          testID="share-sheet"
          style={[styles.sheet, { height: height / 2, transform: [{ translateY: drag }] }]}
        >
          <View {...grip.panHandlers} testID="share-sheet-grip" style={layout.grip}>
            <View style={layout.handle} />
            <AppText weight="bold" color={colors.text} size={20} align="center">
              Share
            </AppText>
          </View>
          <ScrollView contentContainerStyle={layout.sections} showsVerticalScrollIndicator={false}>
            <EntryRow title="Recent people" titleColor={colors.subtext}>
              {people.map((person, i) => (
                <PersonEntry key={`${person.title}-${i}`} person={person} textColor={colors.text} />
              ))}
            </EntryRow>
            <EntryRow title="Social Media" titleColor={colors.subtext}>
              {targets.map((target) => (
                <TargetEntry key={target.title} target={target} textColor={colors.text} />
              ))}
            </EntryRow>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
});

/**
 * `flexGrow: 0` holds a row to its 110 of height: 70 for the portrait and 6 for the gap leave 34
 * for the title line.
 */
const layout = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  // No text selection under a mouse drag: on the web a selection would end the drag.
  grip: { alignItems: 'center', gap: 12, paddingTop: 10, paddingBottom: 12, userSelect: 'none' },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.lightGrey },
  sections: { gap: 8 },
  row: { height: 110, flexGrow: 0 },
  rowContent: { gap: 16, alignItems: 'center' },
  entry: { width: 72, alignItems: 'center', gap: 6 },
  portrait: { width: 70, height: 70, borderRadius: 35 },
  badge: { position: 'absolute', right: 2, bottom: 2, width: 15, height: 15, borderRadius: 8 },
  target: { width: 40, height: 40, borderRadius: 8 },
});
