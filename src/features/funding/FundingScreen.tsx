import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colorsFor, palette } from '@/theme/palette';
import { assetOf } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { showSnackbar } from '@/ui/overlays/Snackbar';
import { boldText, regularText } from '@/ui/AppText';
import { backIconButton } from '@/ui/BackButton';
import { circlePicture, PictureCircle } from '@/ui/PictureCircle';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { themeController } from '@/theme/ThemeController';

import { cardController, fundingPictureUrl, type AccountMap, type FundingMap } from './FundingController';
import { AccountCarousel, WormIndicator } from '@/features/funding/parts/AccountCarousel';

const BAND_HEIGHT = 250;
const translucentWhite = 'rgba(255, 255, 255, 0.7)';
const COPIED_LOOK = { text: palette.white, background: palette.nearBlack };

async function copyAccount(account: string): Promise<void> {
  try {
    await platform.clipboard.setText(account);
  } catch {
    showSnackbar('Error', 'The account number could not be copied', 'bottom');
    return;
  }
  showSnackbar('Copied', 'Account number copied to clipboard', 'bottom', COPIED_LOOK);
}

export function buildAccountCard(account: AccountMap, cardColor: string) {
  // A logo name the app does not ship draws nothing, so it gets the wallet icon as well.
  const logo = account.image !== '' && assetOf(account.image) !== undefined;
  return (
    <View style={[styles.cardShadow, { backgroundColor: cardColor }]} testID="account-card">
      <LinearGradient
        colors={['rgba(26, 83, 92, 0.85)', 'rgba(26, 83, 92, 0.65)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        {account.accountName !== '' &&
          boldText(account.accountName, palette.white, 20, { lines: 1, style: styles.nameShadow, testID: 'account-name' })}
        <View style={styles.bankRow}>
          {logo ? (
            <Picture source={account.image} style={styles.logo} testID="account-logo" />
          ) : (
            <MaterialIcons name="account-balance-wallet" size={50} color={translucentWhite} testID="account-wallet-icon" />
          )}
          <MaterialIcons name="account-balance" size={16} color={translucentWhite} />
          <View style={styles.flex}>{regularText(`Bank: ${account.bankName}`, palette.white, 16, { lines: 2 })}</View>
        </View>
        {account.account !== '' && (
          <View style={styles.accountRow}>
            <View style={styles.flex}>{boldText(`Account: ${account.account}`, palette.white, 16, { lines: 1 })}</View>
            <Pressable
              testID="account-copy"
              accessibilityRole="button"
              accessibilityLabel="Copy account number"
              hitSlop={8}
              onPress={() => void copyAccount(account.account)}
            >
              <MaterialIcons name="content-copy" size={22} color={palette.white} />
            </Pressable>
          </View>
        )}
      </LinearGradient>
    </View>
  );
}

function FundingRow({ funding, textColor }: { funding: FundingMap; textColor: string }) {
  return (
    <View style={styles.fundingRow} testID="funding-row">
      <PictureCircle>
        {funding.image !== '' && <Picture source={fundingPictureUrl(funding.image)} style={circlePicture} testID="funding-picture" />}
      </PictureCircle>
      <View style={styles.flex}>
        {boldText(funding.title, textColor, 16, { lines: 2 })}
        {regularText(funding.sub, palette.lightGrey, 12, { lines: 1 })}
      </View>
      {boldText(funding.rate, funding.isgreen ? palette.green : palette.coral, 16, { testID: 'funding-amount' })}
    </View>
  );
}

/** The funding tab: the reserved bank accounts as swipeable cards, and the history of wallet fundings. */
export const FundingScreen = observer(function FundingScreen() {
  const route = useRoute();
  // Registered once per tab shell (or per pushed screen when opened on its own).
  const [controller] = useState(() => cardController(route.key));
  const dark = themeController().isDarkMode;
  const colors = colorsFor(dark);
  const accounts = controller.accountList;
  const fundings = controller.fundingList;

  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.background }]} testID="FundingScreen">
      <View testID="app-bar" style={[styles.bar, { backgroundColor: colors.appBar }]}>
        {backIconButton({ color: colors.backFace, iconcolor: colors.backIcon })}
        <View style={styles.flex}>{boldText('Cards', colors.text, 20, { align: 'center' })}</View>
        <Pressable
          testID="add-card"
          accessibilityRole="button"
          accessibilityLabel="Add card"
          hitSlop={6}
          style={styles.action}
          onPress={() => navigator.push('AddCardIntroScreen')}
        >
          <MaterialIcons name="add-circle-outline" size={28} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band} testID="account-band">
          {accounts.length > 0 ? (
            <AccountCarousel
              items={accounts}
              height={BAND_HEIGHT}
              initialIndex={controller.currentIndex}
              onPageChange={(index) => controller.setCurrentIndex(index)}
              renderPage={(account) => buildAccountCard(account, colors.card)}
            />
          ) : (
            <View style={styles.centre}>{regularText('No virtual accounts found.', colors.text, 16, { align: 'center' })}</View>
          )}
          {controller.isLoading && (
            <View style={StyleSheet.absoluteFill} testID="account-busy">
              <BlurView intensity={25} tint="dark" experimentalBlurMethod="dimezisBlurView" style={StyleSheet.absoluteFill} />
              <View style={[StyleSheet.absoluteFill, styles.dim]}>
                <ActivityIndicator size="large" color={palette.white} />
              </View>
            </View>
          )}
        </View>
        <WormIndicator count={accounts.length} index={controller.currentIndex} color={colors.accent} />
        <View style={styles.gap} />
        <View style={styles.fundings}>
          {fundings.length === 0 ? (
            <View style={styles.noFunding}>{regularText('No funding history found.', colors.text, 16, { align: 'center' })}</View>
          ) : (
            fundings.map((funding, index) => <FundingRow key={index} funding={funding} textColor={colors.text} />)
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 24 },
  band: { height: BAND_HEIGHT, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  cardShadow: {
    height: 180,
    borderRadius: 20,
    elevation: 7,
    shadowColor: palette.black,
    shadowOpacity: 0.3,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 4 },
  },
  card: { flex: 1, borderRadius: 20, padding: 16, justifyContent: 'space-between' },
  nameShadow: { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 4, textShadowOffset: { width: 0, height: 2 } },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { height: 15 },
  fundings: { paddingHorizontal: 16, gap: 4 },
  noFunding: { paddingVertical: 24, alignItems: 'center' },
  fundingRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
});
