/*
 * Shows the user's name and referral code and offers ways to copy or share them. ReferralState
 * fetches and holds the details, while ReferralController builds links, opens them and copies
 * text; the controller keeps no code of its own, so the screen hands it over with each share or
 * copy. The fetch starts on opening, and the page shows a spinner while it runs. After a failure
 * the same page appears with fallback texts and a retry button, and the sign-up link and share
 * targets still work.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { PictureButton } from '@/ui/PictureButton';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppBar } from '@/ui/AppBar';
import { Page } from '@/ui/Page';
import { BusyBody } from '@/ui/FetchedPage';
import { TryAgain } from '@/ui/TryAgain';
import { useOnOpen } from '@/lib/useOnOpen';
import { useScreenState } from '@/lib/useScreenState';

import { NO_REFERRAL_CODE, ReferralController } from './ReferralController';
import { ReferralState } from './ReferralState';
import { SideScrollRow } from './parts/SideScrollRow';

/**
 * The link's left padding of 62 is the small picture's 50 plus the gap of 12, which lines it up
 * under the name; change them together. Its negative margin of 12 cuts the page gap of 16 to 4.
 */
const useStyles = themedStyles(() => ({
  page: { paddingHorizontal: 16, paddingBottom: 24, gap: 16, alignItems: 'stretch' },
  hero: { height: 150, width: '100%' },
  details: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  small: { height: 50, width: 50 },
  texts: { flex: 1, gap: 2 },
  whatsapp: { width: 30, height: 30 },
  copy: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  // Under the name, as part of the same details.
  link: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 62, marginTop: -12 },
  linkText: { flex: 1 },
  // One row, centred while it fits; wider than the page, it scrolls sideways instead of wrapping.
  targets: { flexGrow: 1, flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', gap: 14 },
  target: { alignItems: 'center', gap: 4, width: 64 },
  targetPicture: { width: 40, height: 40 },
}));

/** The user's referral code and the links that share it. */
export const ReferralScreen = observer(function ReferralScreen() {
  const controller = useController(ReferralController);
  const state = useScreenState(() => new ReferralState());
  const colors = useController(ThemeController).colors;
  const styles = useStyles();

  // The promise can be dropped with void because a failed fetch is reported by the state itself,
  // as a snackbar and through its failed flag.
  useOnOpen(() => void state.fetchReferralDetails());

  // The code is read when the button is pressed, so a code fetched later is picked up. If it is
  // undefined, the message carries the fallback text instead. The title's case does not matter,
  // since shareLink lowers it.
  const share = (title: string) => void controller.shareOnSocial(title, state.referralCode);
  // A constant keeps its narrowed type inside callbacks, so the check against undefined below also
  // holds in the press handler that calls copyCode. An empty string would still count as a code,
  // because only undefined hides the copy button.
  const code = state.referralCode;

  // A plain function that returns an element, shared by the code and the link so that both buttons
  // look and measure alike.
  const copyButton = (testID: string, label: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.copy}
    >
      <MaterialIcons name="content-copy" size={22} color={colors.accent} />
    </Pressable>
  );

  // The icon is 24 wide, and the hit slop of 8 on each side widens the touch area to 40 without
  // moving the bar's layout.
  const shareIcon = (
    <Pressable
      testID="referral-share"
      accessibilityRole="button"
      accessibilityLabel="Share on WhatsApp"
      hitSlop={8}
      onPress={() => share('whatsapp')}
    >
      <MaterialIcons name="share" size={24} color={colors.text} />
    </Pressable>
  );

  // While loading, the spinner replaces the whole scroll view, so the copy and retry buttons
  // cannot be pressed during a fetch; the share icon sits in the bar, outside that switch. The
  // target titles serve as keys and test IDs, so they must stay unique.
  return (
    <Page testID="ReferralScreen" header={<AppBar variant="balanced" title="Referrals" end={shareIcon} />}>
      {state.isLoading ? (
        <BusyBody testID="referral-loading" />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Picture source={images.ref} style={styles.hero} />
          <AppText weight="bold" color={colors.text} size={20} align="center">
            Referral Details
          </AppText>
          <View style={styles.details}>
            <Picture source={images.ref} style={styles.small} />
            <View style={styles.texts}>
              <AppText weight="bold" color={colors.text} size={16} testID="referral-name">
                {state.shownName}
              </AppText>
              <AppText color={colors.subtext} size={12} testID="referral-code">
                {code ?? NO_REFERRAL_CODE}
              </AppText>
            </View>
            {code !== undefined &&
              copyButton('referral-copy-code', 'Copy referral code', () => void controller.copyCode(code))}
            <Pressable
              testID="referral-whatsapp"
              accessibilityRole="button"
              accessibilityLabel="WhatsApp"
              onPress={() => share('whatsapp')}
            >
              <Picture source={images.so1} style={styles.whatsapp} />
            </Pressable>
          </View>
          <View style={styles.link}>
            <MaterialIcons name="link" size={20} color={colors.subtext} />
            <View style={styles.linkText}>
              <AppText color={colors.subtext} size={12} lines={1} testID="referral-link">
                {controller.signUpLink}
              </AppText>
            </View>
            {copyButton('referral-copy-link', 'Copy sign-up link', () => void controller.copyLink())}
          </View>
          {state.failed && <TryAgain onPress={() => void state.fetchReferralDetails()} testID="referral-retry" />}
          <SideScrollRow testID="referral-targets" holds="share targets" contentContainerStyle={styles.targets}>
            {controller.shareTargets.map((target) => (
              <PictureButton
                key={target.title}
                label={target.title}
                labelColor={colors.text}
                labelSize={12}
                testID={`share-${target.title}`}
                style={styles.target}
                onPress={() => share(target.title)}
              >
                <Picture source={target.image} style={styles.targetPicture} />
              </PictureButton>
            ))}
          </SideScrollRow>
        </ScrollView>
      )}
    </Page>
  );
});
