/*
 * Shows the user's referral name and code and turns taps on the share controls into calls to the
 * controller. An effect starts the fetch on the state object after the first render, and because
 * the component is an observer it redraws when observables it has read change. While the state is
 * loading, a spinner takes the place of the scrolling page. The header icon, the WhatsApp picture
 * and the row of targets go through one helper, which hands the controller a target title and the
 * code known at that moment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { PictureButton } from '@/ui/PictureButton';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { AppBar } from '@/ui/AppBar';
import { Page } from '@/ui/Page';
import { partStyles } from '@/ui/partStyles';
import { useScreenState } from '@/lib/useScreenState';

import { NO_REFERRAL_CODE, ReferralController } from './ReferralController';
import { ReferralState } from './ReferralState';

const useStyles = themedStyles(() => ({
  page: { paddingHorizontal: 16, paddingBottom: 24, gap: 16, alignItems: 'stretch' },
  hero: { height: 150, width: '100%' },
  details: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  small: { height: 50, width: 50 },
  texts: { flex: 1, gap: 2 },
  whatsapp: { width: 30, height: 30 },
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

  // The effect depends on the state object alone, so redraws caused by arriving details do not
  // fetch again. The promise can be discarded because fetchReferralDetails reports a failed
  // outcome itself through a snackbar.
  useEffect(() => {
    void state.fetchReferralDetails();
  }, [state]);

  // The code is undefined until a reply containing one has been stored, and the header icon can be
  // pressed while loading, so shareOnSocial has to accept undefined.
  const share = (title: string) => void controller.shareOnSocial(title, state.referralCode);

  // Placed in the app bar, outside the loading switch, so it is present beside the spinner as
  // well. The hit slop widens the 24-point icon to a 40-point touch area (24 + 8 + 8).
  const shareIcon = (
    <Pressable testID="referral-share" accessibilityRole="button" accessibilityLabel="Share on WhatsApp" hitSlop={8} onPress={() => share('whatsapp')}>
      <MaterialIcons name="share" size={24} color={colors.text} />
    </Pressable>
  );

  // When loading ends without details, the page is still drawn, with "No Name" and
  // NO_REFERRAL_CODE in their places. The ?? replaces only a null or undefined code, so an empty
  // string would be shown as it is. Target titles double as React keys, test IDs and the argument
  // to share, so they have to be unique.
  return (
    <Page testID="ReferralScreen">
      <AppBar variant="settings" title="Referrals" end={shareIcon} />
      {state.isLoading ? (
        <View style={partStyles.centre}>
          <ActivityIndicator testID="referral-loading" color={colors.accent} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <Picture source={images.ref} style={styles.hero} />
          <AppText weight="bold" color={colors.text} size={20} align="center">Referral Details</AppText>
          <View style={styles.details}>
            <Picture source={images.ref} style={styles.small} />
            <View style={styles.texts}>
              <AppText weight="bold" color={colors.text} size={16} testID="referral-name">{state.shownName}</AppText>
              <AppText color={colors.subtext} size={12} testID="referral-code">
                {state.referralCode ?? NO_REFERRAL_CODE}
              </AppText>
            </View>
            <Pressable testID="referral-whatsapp" accessibilityRole="button" accessibilityLabel="WhatsApp" onPress={() => share('whatsapp')}>
              <Picture source={images.so1} style={styles.whatsapp} />
            </Pressable>
          </View>
          <ScrollView horizontal testID="referral-targets" showsHorizontalScrollIndicator={false} contentContainerStyle={styles.targets}>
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
          </ScrollView>
        </ScrollView>
      )}
    </Page>
  );
});
