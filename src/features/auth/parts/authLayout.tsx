import { observer } from 'mobx-react-lite';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { AppText } from '@/ui/AppText';
import { Picture } from '@/ui/Picture';
import { AppBar } from '@/ui/AppBar';
import { NO_EDGES, Page } from '@/ui/Page';
import { ScrollPage } from '@/ui/ScrollPage';
import { ThemeController } from '@/theme/ThemeController';
import { useScreenSize } from '@/navigation/ScreenFrame';
import { useController } from '@/lib/useController';

interface AuthPageProps {
  testID: string;
  /** Least height of the card as a share of the screen height. */
  cardHeight: number;
  children: ReactNode;
  /** What stands under the card. */
  footer?: ReactNode;
}

/** The teal page of login, sign-up and new password, edge to edge: logo, then a card over the circle picture. */
export const AuthPage = observer(function AuthPage({ testID, cardHeight, children, footer }: AuthPageProps) {
  const { width, height } = useScreenSize();
  const cardWidth = width * 0.9;
  const { art, colors } = useController(ThemeController);
  return (
    <Page testID={testID} edges={NO_EDGES} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={{ height: height / 10 }} />
        <Picture source={art.logo} style={styles.logo} accessibilityLabel="Tessaro" />
        <View style={{ height: height / 20 }} />
        <View style={{ width: cardWidth, minHeight: height * cardHeight }}>
          <Picture
            source={images.circle}
            style={[styles.circle, { width: cardWidth * 1.1, height: cardWidth * 1.1, left: -cardWidth * 0.05 }]}
          />
          <View style={[styles.card, { minHeight: height * cardHeight, backgroundColor: colors.authCard }]}>
            {children}
          </View>
        </View>
        {footer}
      </ScrollView>
    </Page>
  );
});

interface AuthStepPageProps extends Omit<ComponentProps<typeof ScrollPage>, 'header' | 'edges'> {
  title?: string;
}

/** A step of password recovery or fingerprint enrolment: edge to edge under its bar, the body scrolling. */
export function AuthStepPage({ title, ...page }: AuthStepPageProps) {
  return <ScrollPage {...page} edges={NO_EDGES} header={<AppBar variant="edgeToEdge" title={title} />} />;
}

interface AuthFooterLinkProps {
  /** The white question, ending in its space. */
  question: string;
  /** The yellow link after it. */
  link: string;
  testID: string;
  onPress: () => void;
  size: number;
  /** Space between the card and the line. */
  spaceAbove: number;
}

/** The line under the card that leads to the other of login and sign-up. */
export function AuthFooterLink({ question, link, testID, onPress, size, spaceAbove }: AuthFooterLinkProps) {
  return (
    <View style={[styles.footer, { marginTop: spaceAbove }]}>
      <AppText weight="medium" color={palette.white} size={size}>
        {question}
      </AppText>
      <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
        <AppText weight="medium" color={palette.yellow} size={size}>
          {link}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: palette.deepTeal },
  content: { alignItems: 'center', paddingBottom: 32 },
  logo: { width: 222, height: 76 },
  circle: { position: 'absolute', top: -60 },
  card: { borderRadius: 20, padding: 16 },
  footer: { flexDirection: 'row', alignItems: 'center' },
});
