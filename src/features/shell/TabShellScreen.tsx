import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { BoxModal } from '@/ui/BoxModal';
import { useController } from '@/lib/useController';
import { platform } from '@/platform';
import { navigator } from '@/navigation/navigator';
import { leaveApp } from '@/navigation/browserHistory';
import type { TabName } from '@/navigation/routes';
import { FundingController } from '@/features/funding/FundingController';
import { watchUnsettledPurchases } from '@/features/purchases/kit/checkout';

import { TabsController, HOME_TAB } from './TabsController';
import { useBackKey } from './useBackKey';

/**
 * A tab's position is its index, so home must stay first to match HOME_TAB, and the length must
 * match the number of tabs that selectTab accepts. An index without an entry would make the lookup
 * of `view` throw.
 */
const TABS: readonly { icon: string; label: string; view: TabName }[] = [
  { icon: images.b1, label: 'Home', view: 'HomeScreen' },
  { icon: images.b2, label: 'Data', view: 'DataBundleScreen' },
  { icon: images.b3, label: 'Funding accounts', view: 'FundingScreen' },
  { icon: images.b4, label: 'Settings', view: 'SettingsScreen' },
];

function dialogButton(label: string, onPress: () => void, testID: string) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.dialogButton}>
      <AppText weight="bold" color={palette.white} size={16}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** "Exit" asks before the app ends; a tap beside the box counts as "No". */
function ExitDialog({ visible, onYes, onNo }: { visible: boolean; onYes: () => void; onNo: () => void }) {
  return (
    // Taps only: it holds the dialog's buttons, and the back key or Escape close it as "No" does.
    <BoxModal
      visible={visible}
      name="Exit"
      animation="fade"
      onClose={onNo}
      backdropTestID="exit-outside"
      backdropStyle={styles.backdrop}
      boxTestID="exit-dialog"
      boxStyle={styles.dialog}
      tapsOnly
    >
      <AppText color={palette.darkSlate} size={17} align="center">
        Exit
      </AppText>
      <AppText color={palette.darkSlate} size={14}>
        Are you sure want to quit
      </AppText>
      <View style={styles.dialogButtons}>
        {dialogButton('Yes', onYes, 'exit-yes')}
        {dialogButton('No', onNo, 'exit-no')}
      </View>
    </BoxModal>
  );
}

export const TabShellScreen = observer(function TabShellScreen() {
  const controller = useController(TabsController);
  // The funding tab's lists live as long as this shell: coming back to the tab shows them
  // without a new fetch, and the next shell fetches again.
  useController(FundingController, { fresh: true });
  // Signed in at last: purchases a lost reply or a closed app left unsettled are checked now and
  // whenever the app comes back to the front.
  useEffect(() => watchUnsettledPurchases(), []);
  const [exitShown, setExitShown] = useState(false);
  const insets = useSafeAreaInsets();

  /** The back key: first to the home tab, then the exit question. The shell never closes itself. */
  const onBackPressed = useCallback((): boolean => {
    if (controller.selectedIndex !== HOME_TAB) controller.selectTab(HOME_TAB);
    else setExitShown(true);
    return false;
  }, [controller]);
  useBackKey(
    useCallback(() => {
      onBackPressed();
      return true;
    }, [onBackPressed]),
  );

  const selected = controller.selectedIndex;
  const Tab = navigator.tab(TABS[selected].view);

  return (
    <View testID="TabShellScreen" style={styles.page}>
      <View style={styles.body}>
        {/* Keyed by index, so each visit opens the tab afresh. */}
        <Tab key={selected} />
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: 80 + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {TABS.map(({ icon, label }, index) => {
          const on = index === selected;
          return (
            <Pressable
              key={label}
              testID={`tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => controller.selectTab(index)}
              style={styles.tab}
            >
              <Picture
                testID={`tab-icon-${index}`}
                source={icon}
                tint={on ? palette.lightTeal : palette.lightGrey}
                style={styles.icon}
              />
              <View
                testID={`tab-dot-${index}`}
                style={[styles.dot, { backgroundColor: on ? palette.lightTeal : palette.deepTeal }]}
              />
            </Pressable>
          );
        })}
      </View>
      <ExitDialog
        visible={exitShown}
        onYes={() => {
          setExitShown(false);
          // A browser goes back to the page before the app; with none, the dialog just closes.
          if (!leaveApp()) platform.app.exit();
        }}
        onNo={() => setExitShown(false)}
      />
    </View>
  );
});

/**
 * The body takes all the height the bar leaves. Its dots are round because the radius is half
 * their size.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: palette.deepTeal,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    boxShadow: '0px 3px 5px 1px rgba(158, 158, 158, 0.5)',
  },
  tab: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  icon: { width: 24, height: 24 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginTop: 5 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: 300,
    height: 150,
    borderRadius: 20,
    backgroundColor: palette.white,
    paddingHorizontal: 20,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  dialogButton: { backgroundColor: palette.deepTeal, borderRadius: 10, paddingHorizontal: 22, paddingVertical: 8 },
});
