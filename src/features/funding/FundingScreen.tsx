/*
 * Draws the funding tab from the lists and flags of FundingController. The screen starts the
 * controller when it opens and, as an observer, redraws when the lists, the page index or the
 * loading state change. Accounts become cards in a carousel and fundings become rows below it, and
 * each part has its own empty text, retry button and sign of loading, so one can fail while the
 * other shows its data. Page changes go back to the controller, which feeds the dots under the
 * carousel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { palette } from '@/theme/palette';
import { assetOf } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { serverPicture } from '@/ui/serverPicture';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { AppText } from '@/ui/AppText';
import { RowTitles } from '@/ui/RowTitles';
import { AppBar } from '@/ui/AppBar';
import { TryAgain } from '@/ui/TryAgain';
import { Page } from '@/ui/Page';
import { circlePicture, PictureCircle } from '@/ui/PictureCircle';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { ThemeController } from '@/theme/ThemeController';
import { AccountCarousel, WormIndicator } from '@/features/funding/parts/AccountCarousel';
import { useController } from '@/lib/useController';
import { useOnOpen } from '@/lib/useOnOpen';

import { FundingController, fundingPictureUrl, type AccountMap, type FundingMap } from './FundingController';

/**
 * Used for both the band's style and the carousel's height, so cards, empty text and busy layer
 * fill the same space and the history below does not move when the accounts arrive. It has to stay
 * above the 180 of a card to leave room for its shadow.
 */
const BAND_HEIGHT = 250;
const translucentWhite = 'rgba(255, 255, 255, 0.7)';
/**
 * Passed for a successful copy only; the error snackbar keeps the default look.
 */
const COPIED_LOOK = { text: palette.white, background: palette.nearBlack };

/**
 * The button drops the promise this returns, so a refused copy has to be caught here or it would
 * end as an unhandled rejection.
 */
async function copyAccount(account: string): Promise<void> {
  try {
    // The await matters: without it a rejection would get past the catch, and the success message
    // would show before the outcome is known.
    await platform.clipboard.setText(account);
  } catch {
    showSnackbar('Error', 'The account number could not be copied', 'bottom');
    return;
  }
  // Reached only when setText has resolved, because the catch above returns.
  showSnackbar('Copied', 'Account number copied to clipboard', 'bottom', COPIED_LOOK);
}

/** One virtual account on its card: name, bank and logo, and the number with its copy button. */
function AccountCard({ account, cardColor }: { account: AccountMap; cardColor: string }) {
  // A logo name the app does not ship draws nothing, so it gets the wallet icon as well.
  const logo = account.image !== '' && assetOf(account.image) !== undefined;
  // The gradient is partly see-through (0.85 to 0.65), so the cardColor of the outer view tints
  // the card. An empty name leaves out its line, and an empty number leaves out the whole last
  // row, copy button included. An account that came without a number holds "Unknown Account",
  // which is not empty, so it keeps that row.
  return (
    <View style={[styles.cardShadow, { backgroundColor: cardColor }]} testID="account-card">
      <LinearGradient
        colors={['rgba(26, 83, 92, 0.85)', 'rgba(26, 83, 92, 0.65)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.card}
      >
        {account.accountName !== '' && (
          <AppText
            weight="bold"
            color={palette.white}
            size={20}
            lines={1}
            style={styles.nameShadow}
            testID="account-name"
          >
            {account.accountName}
          </AppText>
        )}
        <View style={styles.bankRow}>
          {logo ? (
            <Picture source={account.image} style={styles.logo} testID="account-logo" />
          ) : (
            <MaterialIcons
              name="account-balance-wallet"
              size={50}
              color={translucentWhite}
              testID="account-wallet-icon"
            />
          )}
          <MaterialIcons name="account-balance" size={16} color={translucentWhite} />
          <View style={styles.flex}>
            <AppText color={palette.white} size={16} lines={2}>
              {`Bank: ${account.bankName}`}
            </AppText>
          </View>
        </View>
        {account.account !== '' && (
          <View style={styles.accountRow}>
            <View style={styles.flex}>
              <AppText weight="bold" color={palette.white} size={16} lines={1}>
                {`Account: ${account.account}`}
              </AppText>
            </View>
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

/**
 * One line of the history: picture, message with its time, and amount. It is not an observer
 * itself; it is drawn again whenever FundingScreen is, and that screen reads the same theme
 * colours. Wrapping the row in memo would break this link.
 */
function FundingRow({ funding }: { funding: FundingMap }) {
  const { successText, dangerText } = useController(ThemeController).colors;
  // An empty image is caught before the address is built, since joining it to the API base would
  // ask for the base address itself. "img/bank.png" becomes the base, a slash and that path, while
  // a full address passes unchanged. With no picture the circle is still drawn, so the titles of
  // the rows stay in line.
  const picture = funding.image !== '' ? serverPicture(fundingPictureUrl(funding.image)) : '';
  return (
    <View style={styles.fundingRow} testID="funding-row">
      <PictureCircle>
        {picture !== '' && <Picture source={picture} style={circlePicture} testID="funding-picture" />}
      </PictureCircle>
      <RowTitles title={funding.message} subtitle={funding.when} titleLines={2} style={styles.flex} />
      <AppText weight="bold" color={funding.completed ? successText : dangerText} size={16} testID="funding-amount">
        {funding.amount}
      </AppText>
    </View>
  );
}

/** The funding tab: the reserved bank accounts as swipeable cards, and the history of wallet fundings. */
export const FundingScreen = observer(function FundingScreen() {
  // The shell's when it is open beneath or around this screen, else this screen's own.
  const controller = useController(FundingController);
  // Until start has run, isLoading is true and the band stays under its busy layer. Calling it
  // again is harmless: a controller that has already started returns at once, so opening this
  // screen over a shell that holds one sends no second pair of requests.
  useOnOpen(() => controller.start());
  const colors = useController(ThemeController).colors;
  const accounts = controller.accountList;
  const fundings = controller.fundingList;

  // The busy layer comes after the cards or the empty text inside the band, so it is painted over
  // them and covers them during a retry. The first history fetch has no spinner: "No funding
  // history found." stands there until rows arrive, and the spinner appears only for a retry after
  // a failure. initialIndex takes the controller's page, so a carousel mounted again opens where
  // the person left it. Rows can use their index as key because the list is replaced as a whole
  // and they hold no state.
  return (
    <Page
      testID="FundingScreen"
      edges={['top']}
      header={
        <AppBar
          variant="balanced"
          title="Cards"
          end={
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
          }
        />
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.band} testID="account-band">
          {accounts.length > 0 ? (
            <AccountCarousel
              items={accounts}
              height={BAND_HEIGHT}
              initialIndex={controller.currentIndex}
              onPageChange={(index) => controller.setCurrentIndex(index)}
              renderPage={(account) => <AccountCard account={account} cardColor={colors.card} />}
            />
          ) : (
            <View style={styles.centre}>
              <AppText color={colors.text} size={16} align="center">
                No virtual accounts found.
              </AppText>
              {controller.accountsFailed && !controller.isLoading && (
                <TryAgain onPress={() => void controller.retryAccounts()} testID="accounts-retry" />
              )}
            </View>
          )}
          {controller.isLoading && (
            <View style={StyleSheet.absoluteFill} testID="account-busy">
              <BlurView intensity={25} tint="dark" style={StyleSheet.absoluteFill} />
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
            <View style={styles.noFunding}>
              <AppText color={colors.text} size={16} align="center">
                No funding history found.
              </AppText>
              {controller.fundingsRetrying ? (
                <ActivityIndicator style={styles.retrying} color={colors.accent} testID="fundings-loading" />
              ) : (
                controller.fundingsFailed && (
                  <TryAgain onPress={() => void controller.retryFundings()} testID="fundings-retry" />
                )
              )}
            </View>
          ) : (
            fundings.map((funding, index) => <FundingRow key={index} funding={funding} />)
          )}
        </View>
      </ScrollView>
    </Page>
  );
});

/**
 * Some sizes depend on each other. cardShadow and card share the radius 20, or the corners of the
 * outer view would show behind the gradient. logo is 50 square like the wallet icon, so the bank
 * row keeps its height with either one. band hides its overflow to keep the blur and the sliding
 * cards inside it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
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
  nameShadow: {
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 2 },
  },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 50, height: 50, borderRadius: 8 },
  accountRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gap: { height: 15 },
  fundings: { paddingHorizontal: 16, gap: 4 },
  noFunding: { paddingVertical: 24, alignItems: 'center' },
  // Where "Try again" stands, so the page does not jump while it fetches.
  retrying: { marginTop: 16, minHeight: 44 },
  fundingRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
});
