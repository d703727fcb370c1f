import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { serverPicture } from '@/ui/serverPicture';
import { servicePicture, servicePictureOf } from '@/features/purchases/servicePictures';
import { SERVICES } from '@/features/purchases/services';
import { AppText } from '@/ui/AppText';
import { pullControl } from '@/ui/pullControl';
import { RowTitles } from '@/ui/RowTitles';
import { Page } from '@/ui/Page';
import { PictureButton } from '@/ui/PictureButton';
import { circlePicture, PictureCircle } from '@/ui/PictureCircle';
import { navigator } from '@/navigation/navigator';
import { textOr, type JsonMap } from '@/api/json';
import { tabsController } from '@/features/shell/TabsController';
import { passwordChange } from '@/features/auth/PasswordChangeController';
import { ThemeController } from '@/theme/ThemeController';
import { useScreenSize } from '@/navigation/ScreenFrame';
import { HIDDEN_AMOUNT, wallet } from '@/features/wallet/wallet';
import { naira } from '@/lib/money';
import { SideMenu } from '@/features/home/parts/SideMenu';
import { useController } from '@/lib/useController';
import { useScreenState } from '@/lib/useScreenState';

import { homePictureUrl, HomeState } from './HomeState';
import { useKeepFresh } from './useKeepFresh';
import { SIDE_MENU_ITEMS, type MenuItem } from './sideMenuItems';

const COUNT_UP_MS = 1000;
const FLASH_MS = 300;
// Light enough that the white figures keep their contrast while it glows.
const FLASH_OPACITY = 0.35;
/**
 * Handed to selectTab as a plain number, so it has to agree with the tab shell's own numbering of
 * its tabs.
 */
const SETTINGS_TAB = 3;

/** The service tiles, in the table's order, each opening its purchase screen. */
const TILES = SERVICES.map((service) => ({
  label: service.tile,
  picture: servicePicture(service.id),
  open: () => navigator.push(service.route),
}));

// What the side-menu entries (by name), the header icons and the referral banner open.
const MENU_ACTIONS: Record<string, (() => void) | undefined> = {
  Settings: () => {
    tabsController().selectTab(SETTINGS_TAB);
    navigator.push('TabShellScreen');
  },
  'Change Password': () => void passwordChange().start(),
  scan: () => navigator.push('QrScanScreen'),
  notifications: () => navigator.push('NoticesScreen'),
  'Invite friends': () => navigator.push('InviteScreen'),
  Help: () => navigator.push('HelpScreen'),
  profile: () => navigator.push('SettingsScreen'),
  referrals: () => navigator.push('ReferralScreen'),
};

/** A glow behind the balance, once for each reply that changed it. */
function useFlash(changes: number): Animated.Value {
  const [glow] = useState(() => new Animated.Value(0));
  const seen = useRef(changes);
  useEffect(() => {
    if (changes === seen.current) return;
    seen.current = changes;
    const pulse = Animated.sequence([
      Animated.timing(glow, { toValue: FLASH_OPACITY, duration: FLASH_MS, useNativeDriver: false }),
      Animated.timing(glow, { toValue: 0, duration: FLASH_MS * 2, useNativeDriver: false }),
    ]);
    pulse.start();
    return () => pulse.stop();
  }, [changes, glow]);
  return glow;
}

/** The balance counting up from 0 to `value` over one second, as "₦" and two decimals. */
function CountUpBalance({ value }: { value: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value: p }) => setShown(value * p));
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: COUNT_UP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => finished && setShown(value));
    return () => {
      run.stop();
      progress.removeListener(id);
    };
  }, [value, progress]);
  return (
    <AppText weight="bold" color={palette.white} size={35} testID="home-balance" lines={1}>
      {naira(shown)}
    </AppText>
  );
}

function TransactionRow({ transaction }: { transaction: JsonMap }) {
  const { successText } = useController(ThemeController).colors;
  const image = textOr(transaction, 'serviceImg', '');
  const picture = image ? serverPicture(homePictureUrl(image, config.siteBase)) : '';
  const subtitle = `ID: ${textOr(transaction, 'transaction_id', 'null')} • ${textOr(transaction, 'beneficiary', 'null')}`;
  const id = textOr(transaction, 'transaction_id', '');
  return (
    <Pressable
      style={styles.txRow}
      testID="home-transaction"
      disabled={id === ''}
      accessibilityRole={id === '' ? undefined : 'button'}
      accessibilityHint={id === '' ? undefined : 'Opens the receipt'}
      onPress={() => navigator.push('ReceiptScreen', { transactionId: id })}
    >
      <PictureCircle>
        <Picture
          source={picture || servicePictureOf(textOr(transaction, 'type', '')) || images.hdfc}
          style={circlePicture}
          testID="home-transaction-picture"
        />
      </PictureCircle>
      <RowTitles
        title={textOr(transaction, 'type', 'Transaction')}
        subtitle={subtitle}
        subtitleLines={2}
        subtitleWeight="medium"
      />
      <AppText weight="bold" color={successText} size={16}>
        {textOr(transaction, 'amount', '0')}
      </AppText>
    </Pressable>
  );
}

/** The teal header: greeting and shortcuts, the balance, today's data and the fund button. */
const HomeHeader = observer(function HomeHeader({
  state,
  width,
  height,
}: {
  state: HomeState;
  width: number;
  height: number;
}) {
  const glow = useFlash(wallet().changes);
  return (
    <View style={[styles.header, { minHeight: height * 0.35 }]} testID="home-header">
      <View style={styles.headerRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Profile" onPress={MENU_ACTIONS.profile}>
          <Picture source={images.profile} style={styles.profile} />
        </Pressable>
        <View style={styles.greeting}>
          <AppText weight="bold" color={palette.white} size={20} lines={1} testID="home-greeting">
            {`Hello ${state.firstName}!`}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Scan" onPress={MENU_ACTIONS.scan} hitSlop={6}>
          <Picture source={images.scan} style={styles.headerIcon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          onPress={MENU_ACTIONS.notifications}
          hitSlop={6}
          style={styles.apart}
        >
          <Picture source={images.bell} style={styles.headerIcon} />
        </Pressable>
      </View>
      <View style={styles.balance}>
        <View style={styles.balanceRow}>
          <Animated.View pointerEvents="none" style={[styles.glow, { opacity: glow }]} testID="home-balance-flash" />
          {state.balanceHidden ? (
            <AppText weight="bold" color={palette.white} size={35} testID="home-balance" lines={1}>
              {HIDDEN_AMOUNT}
            </AppText>
          ) : (
            <CountUpBalance value={state.balance} />
          )}
          <Pressable
            testID="balance-eye"
            accessibilityRole="button"
            accessibilityLabel={state.balanceHidden ? 'Show balance' : 'Hide balance'}
            onPress={() => state.toggleBalance()}
            style={styles.eye}
          >
            <MaterialIcons
              name={state.balanceHidden ? 'visibility' : 'visibility-off'}
              size={24}
              color={palette.white}
            />
          </Pressable>
        </View>
        <AppText weight="medium" color={palette.lightGrey} size={14}>
          Available balance
        </AppText>
        {state.refreshFailed && (
          <Pressable
            accessibilityRole="button"
            testID="home-refresh-failed"
            onPress={() => void state.fetchUserData()}
            style={styles.retry}
          >
            <AppText weight="medium" color={palette.white} size={14}>
              Could not refresh. Tap to try again.
            </AppText>
          </Pressable>
        )}
      </View>
      <View style={styles.headerBottom}>
        <View style={styles.today}>
          <AppText weight="medium" color={palette.lightGrey} size={14}>
            Data Purchased Today
          </AppText>
          <View style={[styles.chip, { width: width * 0.35 }]}>
            <AppText color={palette.darkSlate} size={12} testID="home-data-today" lines={1}>
              {state.balanceHidden ? HIDDEN_AMOUNT : `₦${state.dataToday}`}
            </AppText>
          </View>
        </View>
        <PictureButton
          label="Fund Wallet"
          labelColor={palette.darkSlate}
          labelSize={16}
          testID="fund-wallet"
          style={styles.fund}
          onPress={() => navigator.push('FundingScreen')}
        >
          <MaterialIcons name="account-balance-wallet" size={20} color={palette.darkSlate} />
        </PictureButton>
      </View>
    </View>
  );
});

/** The service tiles, each opening its purchase screen. */
function ServiceGrid({ width, tileColor, labelColor }: { width: number; tileColor: string; labelColor: string }) {
  // The tile width gives three in a row. On a screen 360 wide the body leaves 328 after its
  // padding; three tiles of 97.2 with two gaps of 10 take 311.6. Four tiles would need 1.08 times
  // the screen width before any gaps, so a fourth never fits. A larger share, gap or body padding
  // can push the third tile to the next row on narrow screens.
  return (
    <View style={styles.grid}>
      {TILES.map((tile) => (
        <PictureButton
          key={tile.label}
          label={tile.label}
          labelColor={labelColor}
          labelSize={14}
          labelLines={1}
          testID={`tile-${tile.label}`}
          style={[styles.tile, { width: width * 0.27 }]}
          onPress={tile.open}
        >
          <Picture source={tile.picture} style={styles.tilePicture} tint={tileColor} />
        </PictureButton>
      ))}
    </View>
  );
}

/** The referral shortcut under "Offers & rewards". */
function ReferralOffer({ circleColor, textColor }: { circleColor: string; textColor: string }) {
  return (
    <PictureButton
      label="Referrals"
      labelColor={textColor}
      labelSize={14}
      labelWeight="medium"
      style={styles.offer}
      onPress={MENU_ACTIONS.referrals}
    >
      <View style={[styles.offerCircle, { backgroundColor: circleColor }]}>
        <Picture source={images.o3} style={styles.offerPicture} />
      </View>
    </PictureButton>
  );
}

/** The home tab: greeting, balance, services, referral shortcut and the recent transactions. */
export const HomeScreen = observer(function HomeScreen() {
  const state = useScreenState(() => new HomeState());
  const colors = useController(ThemeController).colors;
  const { width, height } = useScreenSize();

  useKeepFresh((opening) => void state.fetchUserData({ quiet: !opening }));

  const user = state.user;
  const transactions = state.transactions;

  return (
    <SideMenu
      name={`${textOr(user, 'firstName', '')} ${textOr(user, 'lastName', '')}`}
      email={textOr(user, 'email', '')}
      items={SIDE_MENU_ITEMS}
      onSelect={(item: MenuItem) => MENU_ACTIONS[item.name]?.()}
    >
      <Page testID="HomeScreen" edges={['top']}>
        <ScrollView
          bounces
          alwaysBounceVertical
          contentContainerStyle={styles.scroll}
          testID="home-scroll"
          refreshControl={pullControl(state.puller, palette.lightTeal, palette.deepTeal)}
        >
          <HomeHeader state={state} width={width} height={height} />
          <View style={styles.body}>
            <AppText weight="bold" color={colors.text} size={20}>
              Services
            </AppText>
            <ServiceGrid width={width} tileColor={colors.tileIcon} labelColor={colors.tileLabel} />
            <AppText weight="bold" color={colors.text} size={20}>
              {'Offers & rewards'}
            </AppText>
            <ReferralOffer circleColor={colors.iconCircle} textColor={colors.text} />
            <View style={styles.sectionRow}>
              <AppText weight="bold" color={colors.text} size={20}>
                Transaction
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="See All"
                testID="see-all"
                hitSlop={8}
                onPress={() => navigator.push('TransactionHistoryScreen')}
              >
                <AppText color={colors.subtext} size={14}>
                  See All
                </AppText>
              </Pressable>
            </View>
            <AppText color={colors.subtext} size={14}>
              Today
            </AppText>
            {transactions.length === 0 ? (
              <View style={styles.empty}>
                <AppText color={colors.subtext} size={14} align="center">
                  No transactions available.
                </AppText>
              </View>
            ) : (
              transactions.map((t, i) => (
                <TransactionRow key={`${textOr(t, 'transaction_id', '')}-${i}`} transaction={t} />
              ))
            )}
          </View>
        </ScrollView>
      </Page>
    </SideMenu>
  );
});

const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  header: {
    backgroundColor: palette.deepTeal,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    padding: 16,
    justifyContent: 'space-between',
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  profile: { width: 50, height: 50, borderRadius: 25 },
  greeting: { flex: 1 },
  headerIcon: { width: 24, height: 24 },
  // Two 24-wide icons need 44 between their centres for a 44-wide tap each.
  apart: { marginLeft: 8 },
  balance: { marginTop: 16, gap: 2 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  glow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: -8,
    right: -8,
    borderRadius: 8,
    backgroundColor: palette.lightTeal,
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  retry: { minHeight: 44, justifyContent: 'center' },
  headerBottom: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 16,
    gap: 8,
  },
  today: { gap: 6 },
  chip: {
    height: 35,
    borderRadius: 5,
    backgroundColor: palette.lightTeal,
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  fund: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.lightTeal,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { padding: 16, gap: 14 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: {
    height: 80,
    borderRadius: 5,
    backgroundColor: palette.deepTeal,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  tilePicture: { width: 28, height: 28 },
  offer: { alignSelf: 'flex-start', alignItems: 'center', gap: 6 },
  offerCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  offerPicture: { width: 25, height: 25 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { alignItems: 'center', paddingVertical: 12 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
});
