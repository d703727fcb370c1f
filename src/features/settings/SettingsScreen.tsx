/*
 * Draws the settings list: a fetched profile header, the fixed menu, two red rows, and a logout
 * sheet kept in the page's footer. One SettingsState holds what changes here apart from the theme:
 * the header reads its profile, the sheet its logoutSheetShown flag. The fetch started by the
 * screen comes back through profile.shown, which picks the spinner, the error or the user's
 * details. Menu rows with a route push it on the navigator, the dark-mode switch toggles the
 * ThemeController, and the logout row merely raises the flag; ending the session waits for the
 * sheet's confirm button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { navigator } from '@/navigation/navigator';
import { useController } from '@/lib/useController';
import { textOr } from '@/api/json';
import { BoxButton } from '@/ui/BoxButton';
import { BoxModal } from '@/ui/BoxModal';
import { Chevron } from '@/ui/Chevron';
import { ListPage } from '@/ui/ListPage';
import { layoutStyles } from '@/ui/layoutStyles';
import { ThemedSwitch } from '@/ui/ThemedSwitch';
import { useFetchWhenShown } from '@/ui/useFetchWhenShown';
import { TryAgain } from '@/ui/TryAgain';
import { useScreenState } from '@/lib/useScreenState';

import { SettingsState } from './SettingsState';
import { SETTINGS_MENU, type SettingItem } from './settingsMenu';
import { fullName, profilePicture, type ProfileState } from './ProfileState';

/**
 * Colours taken from c follow the theme, while those from palette are the same in both. header and
 * headerCentre share a minHeight of 80, which keeps the menu from jumping when the spinner gives
 * way to the profile: the 60 high picture plus 8 of padding above and below needs 76, which still
 * fits. The circles use a borderRadius of half their side, 30 for 60 and 25 for 50, so change the
 * two together.
 */
const useStyles = themedStyles((c) => ({
  gap15: { height: 15 },
  gap5: { height: 5 },
  header: { minHeight: 80, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  headerCentre: { minHeight: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 60, height: 60, borderRadius: 30 },
  headerTexts: { flex: 1, gap: 2 },
  edit: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  editPicture: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  badge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.iconCircle,
  },
  badgePicture: { width: 24, height: 24 },
  redBadge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: palette.coral,
  },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    height: 220,
    width: '100%',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: c.sheet,
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 10,
    gap: 14,
  },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.lightGrey },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 8 },
  cancel: { backgroundColor: palette.lightGrey },
  confirm: { backgroundColor: c.dangerButton },
}));

/** The profile row: spinner, "No Network Connected", or picture, name, e-mail, role and the edit icon. */
const ProfileHeader = observer(function ProfileHeader({ profile }: { profile: ProfileState }) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // Held in a local so that the branches below test one snapshot and TypeScript can narrow it:
  // value becomes readable once the loading and error kinds have returned.
  const shown = profile.shown;
  if (shown.kind === 'loading') {
    return (
      <View style={styles.headerCentre}>
        <ActivityIndicator testID="profile-loading" color={colors.accent} />
      </View>
    );
  }
  // A failure replaces the whole row, edit icon included, until a retry changes profile.shown. The
  // void drops the promise, because the press handler has no use for it.
  if (shown.kind === 'error') {
    return (
      <View style={styles.headerCentre}>
        <AppText color={colors.dangerText} size={16} testID="profile-error">
          No Network Connected
        </AppText>
        <TryAgain onPress={() => void profile.fetchProfile()} testID="profile-retry" />
      </View>
    );
  }
  const user = shown.value;
  return (
    <View style={styles.header} testID="profile-header">
      <Picture
        source={profilePicture(user, images.profile)}
        style={styles.picture}
        contentFit="cover"
        testID="profile-picture"
      />
      <View style={styles.headerTexts}>
        <AppText weight="bold" color={colors.text} size={20} lines={1} testID="profile-name">
          {fullName(user)}
        </AppText>
        <AppText color={colors.subtext} size={12} lines={1}>
          {textOr(user, 'email', '')}
        </AppText>
        <AppText color={colors.subtext} size={12} lines={1}>{`Role: ${textOr(user, 'role', '')}`}</AppText>
      </View>
      <Pressable
        testID="profile-edit"
        accessibilityRole="button"
        accessibilityLabel="Edit profile"
        style={styles.edit}
        onPress={() => navigator.push('PersonalInfoScreen')}
      >
        <Picture source={images.edit} style={styles.editPicture} tint={colors.text} />
      </Pressable>
    </View>
  );
});

/**
 * One menu line: hasSwitch chooses what stands at its end, and opens chooses whether it can be
 * pressed. The two are tested separately, so an item with a switch should carry no route, or a tap
 * beside the switch would leave the page. index goes into the test ID alone, so inserting an item
 * renumbers the rows after it.
 */
const MenuRow = observer(function MenuRow({ item, index }: { item: SettingItem; index: number }) {
  const theme = useController(ThemeController);
  const styles = useStyles();
  // Built once, then wrapped in one of the two containers below. The switch's handler ignores the
  // value handed to it and flips the controller instead, so isDarkMode stays the single source of
  // what the switch shows.
  const content = (
    <>
      <View style={styles.badge}>
        <Picture source={item.image} style={styles.badgePicture} />
      </View>
      <View style={layoutStyles.grow}>
        <AppText color={theme.colors.text} size={14}>
          {item.name}
        </AppText>
      </View>
      {item.hasSwitch ? (
        <ThemedSwitch
          testID="dark-mode-switch"
          label={item.name}
          value={theme.isDarkMode}
          onValueChange={() => theme.toggleTheme()}
        />
      ) : (
        <Chevron />
      )}
    </>
  );
  // Copied to a const because TypeScript drops the narrowing of item.opens inside the onPress
  // callback; the const is still known to be a RouteName there.
  const opens = item.opens;
  // Without a route the line is a plain View with no button role, which leaves the switch as the
  // thing to press. In SETTINGS_MENU that is 'Dark Mode' at index 2, so its test ID is
  // setting-row-2.
  if (!opens) {
    return (
      <View style={styles.row} testID={`setting-row-${index}`}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      testID={`setting-row-${index}`}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={() => navigator.push(opens)}
    >
      {content}
    </Pressable>
  );
});

interface DangerRowProps {
  testID: string;
  label: string;
  /**
   * Taken from the icon component's own props, so a name outside the icon set fails to compile.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  chevron?: boolean;
  onPress?: () => void;
}

/** A row in red under the menu: a ringed icon and its label. */
const DangerRow = observer(function DangerRow({ testID, label, icon, chevron, onPress }: DangerRowProps) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.row}
      onPress={onPress}
    >
      <View style={styles.redBadge}>
        <MaterialIcons name={icon} size={24} color={palette.coral} />
      </View>
      <View style={layoutStyles.grow}>
        <AppText color={colors.dangerText} size={14}>
          {label}
        </AppText>
      </View>
      {chevron && <Chevron />}
    </Pressable>
  );
});

/**
 * Asks before logging out. Visibility belongs to the state, so each way out goes through it:
 * onClose and Cancel call hideLogoutSheet, while the confirm button calls logout, which lowers the
 * flag itself before ending the session.
 */
const LogoutSheet = observer(function LogoutSheet({ state }: { state: SettingsState }) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Sized from the window so that both buttons fit side by side. At 400 wide each is 152, together
  // 304; the sheet's padding of 16 on each side leaves 368, and space-evenly splits the remaining
  // 64 into three gaps of about 21.
  const button = { width: width * 0.38 };
  return (
    <BoxModal
      visible={state.logoutSheetShown}
      name="Logout"
      animation="slide"
      onClose={() => state.hideLogoutSheet()}
      backdropTestID="logout-outside"
      backdropLabel="Close"
      backdropStyle={styles.backdrop}
      boxTestID="logout-sheet"
      boxStyle={styles.sheet}
    >
      <View style={styles.handle} />
      <AppText weight="bold" color={colors.text} size={22}>
        Logout
      </AppText>
      <AppText weight="bold" color={colors.text} size={18} align="center">
        Are you sure you want to log out?
      </AppText>
      <View style={styles.sheetButtons}>
        <BoxButton
          testID="logout-cancel"
          label="Cancel"
          labelColor={palette.darkSlate}
          style={[styles.cancel, button]}
          onPress={() => state.hideLogoutSheet()}
        />
        <BoxButton
          testID="logout-confirm"
          label="Logout"
          labelColor={palette.white}
          style={[styles.confirm, button]}
          onPress={() => state.logout()}
        />
      </View>
    </BoxModal>
  );
});

/** The settings tab (also pushed from the home tab's profile picture). */
export const SettingsScreen = observer(function SettingsScreen() {
  // Made at this level because the content and the footer work on the same instance: the logout
  // row in the one raises the flag that the sheet in the other reads.
  const state = useScreenState(() => new SettingsState());
  const styles = useStyles();

  // Nothing here waits for the fetch; the header learns how it went from profile.shown.
  useFetchWhenShown(() => void state.profile.fetchProfile());

  // item.name is the React key, so two menu items must not share a name.
  return (
    <ListPage testID="SettingsScreen" title="Setting" edges={['top']} footer={<LogoutSheet state={state} />}>
      <ProfileHeader profile={state.profile} />
      <View style={styles.gap15} />
      {SETTINGS_MENU.map((item, index) => (
        <MenuRow key={item.name} item={item} index={index} />
      ))}
      <DangerRow testID="close-account" label="Close Your Account" icon="cancel" chevron />
      <View style={styles.gap5} />
      <DangerRow testID="logout-row" label="Logout" icon="logout" onPress={() => state.showLogoutSheet()} />
    </ListPage>
  );
});
