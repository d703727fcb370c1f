/*
 * Centres whatever children it is given in a themed, ringed circle and clips them to it. It does
 * not size them, so the picture size is exported for callers to apply.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

/** The 50-wide circle with a thin light-grey ring that holds a row's service picture. */
export const PictureCircle = observer(function PictureCircle({ children }: { children?: ReactNode }) {
  const face = useController(ThemeController).colors.pictureFace;
  return (
    <View style={[styles.circle, { backgroundColor: face }]} testID="picture-circle">
      {children}
    </View>
  );
});

/**
 * A 40 square's corners lie about 28 from the centre, past the ring's inner radius of 24, so they
 * are clipped.
 */
export const circlePicture = { width: 40, height: 40 } as const;

const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
