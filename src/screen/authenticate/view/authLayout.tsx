import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colorsFor, palette } from '@/constant/colors';
import { images, Picture } from '@/constant/images';
import { themeController } from '@/constant/theme';
import { boldText } from '@/constant/textwidget';
import { backIconButton } from '@/constant/widget/backbuttonwidget';
import type { Flag } from '@/constant/widget/textboxwidget';

/** A box whose text is never hidden. */
export const shownText: Flag = { get: () => false, set: () => {} };

export interface AuthPageProps {
  testID: string;
  isDarkMode: boolean;
  /** Least height of the card as a share of the screen height. */
  cardHeight: number;
  children: ReactNode;
  /** What stands under the card. */
  footer?: ReactNode;
}

/** The teal page of login, sign-up and new password: logo, then a card over the circle picture. */
export function AuthPage({ testID, isDarkMode, cardHeight, children, footer }: AuthPageProps) {
  const { width, height } = useWindowDimensions();
  const cardWidth = width * 0.9;
  const colors = colorsFor(isDarkMode);
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={{ height: height / 10 }} />
        <Picture source={themeController().art.logo} style={styles.logo} />
        <View style={{ height: height / 20 }} />
        <View style={{ width: cardWidth, minHeight: height * cardHeight }}>
          <Picture
            source={images.circle}
            style={[styles.circle, { width: cardWidth * 1.1, height: cardWidth * 1.1, left: -cardWidth * 0.05 }]}
          />
          <View
            style={[
              styles.card,
              { minHeight: height * cardHeight, backgroundColor: colors.authCard },
            ]}
          >
            {children}
          </View>
        </View>
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.deepTeal },
  content: { alignItems: 'center', paddingBottom: 32 },
  logo: { width: 222, height: 76 },
  circle: { position: 'absolute', top: -60 },
  card: { borderRadius: 20, padding: 16 },
});

/** App bar of the recovery and enrolment screens: the back button and an optional centred title. */
export function AuthAppBar({ isDarkMode, title }: { isDarkMode: boolean; title?: string }) {
  const colors = colorsFor(isDarkMode);
  return (
    <View style={[bar.bar, { backgroundColor: colors.appBar }]}>
      {title ? <View style={bar.title}>{boldText(title, colors.text, 22)}</View> : null}
      {backIconButton({ color: colors.backFace, iconcolor: colors.authBackIcon })}
    </View>
  );
}

const bar = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
