/*
 * Fetches the signed-in user's profile and draws it as a coloured panel with the picture, above
 * two text boxes and the role. `PersonalInfoState` holds the fetch and the text of both boxes;
 * `FetchedPage` starts the fetch, follows its result and calls `page` with the profile once there
 * is one. The fetched name and email are passed as hints and not as text, so the boxes stay empty
 * until the user types.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import { palette } from '@/theme/palette';
import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { TextBox } from '@/ui/TextBox';
import { serverPicture } from '@/ui/serverPicture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { textOr, type JsonMap } from '@/api/json';
import { useScreenState } from '@/lib/useScreenState';
import { AppBar } from '@/ui/AppBar';
import { FetchedPage } from '@/ui/FetchedPage';
import { useController } from '@/lib/useController';

import { PersonalInfoState } from './PersonalInfoState';
import { fullName } from './ProfileState';

/**
 * These colours come from the fixed palette and not from the theme, so the bar keeps the panel's
 * teal and blends into it in light and dark mode alike.
 */
const PANEL_BAR = {
  appBar: palette.deepTeal,
  text: palette.white,
  backFace: palette.deepTeal,
  backIcon: palette.lightGrey,
};

/**
 * The picture's radius is half its 80-point side, which makes it a circle; change the size and the
 * radius together.
 */
const useStyles = themedStyles(() => ({
  panel: {
    backgroundColor: palette.deepTeal,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  panelBody: { alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  search: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80, borderRadius: 40 },
  form: { marginHorizontal: 16, marginTop: 24, gap: 20 },
  bottom: { height: 150 },
}));

/** The signed-in user's profile, read-only; what is typed into the boxes goes nowhere. */
export const PersonalInfoScreen = observer(function PersonalInfoScreen() {
  // One state object serves the whole visit to the screen. Building it outside the hook would
  // replace the profile and both boxes at each redraw.
  const { profile, name, email } = useScreenState(() => new PersonalInfoState());
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // The panel is at least 30% of the window's height, for example 240 on a window 800 high, and
  // follows the window when it is resized or turned.
  const { height } = useWindowDimensions();

  const page = (user: JsonMap) => {
    // Empty when the profile has no "image" or the address may not be loaded. The source and the
    // test ID below both branch on this value, so the ID tells which picture is drawn.
    const image = serverPicture(textOr(user, 'image', ''));
    return (
      <ScrollView testID="personal-page">
        <View style={[styles.panel, { minHeight: height * 0.3 }]}>
          <AppBar
            variant="balanced"
            title="Personal Info"
            size={22}
            colors={PANEL_BAR}
            testID="personal-panel-bar"
            end={
              <Pressable accessibilityRole="button" accessibilityLabel="Search" style={styles.search}>
                <MaterialIcons name="search" size={24} color={palette.lightGrey} />
              </Pressable>
            }
          />
          <View style={styles.panelBody}>
            <Picture
              source={image ? image : images.profile}
              style={styles.picture}
              contentFit="cover"
              testID={image ? 'personal-network-picture' : 'personal-packaged-picture'}
            />
            <AppText color={palette.lightGrey} size={14}>
              Edit Photo
            </AppText>
          </View>
        </View>
        <View style={styles.form}>
          <TextBox
            label="Name"
            labelColor={colors.accent}
            controller={name}
            hintText={fullName(user)}
            testID="personal-name"
          />
          <TextBox
            label="Email"
            labelColor={colors.accent}
            controller={email}
            hintText={textOr(user, 'email', '')}
            testID="personal-email"
          />
          <AppText weight="bold" color={colors.accent} size={16} testID="personal-role">
            {`Role: ${textOr(user, 'role', '')}`}
          </AppText>
        </View>
        <View style={styles.bottom} />
      </ScrollView>
    );
  };

  // `header` serves the states without a profile. The fetched page draws its own bar inside the
  // panel, and `valueHasHeader` says so; without it the title and back arrow could appear twice.
  // The "personal" in `ids` is the prefix of test IDs such as "personal-error".
  return (
    <FetchedPage
      testID="PersonalInfoScreen"
      header={<AppBar variant="balanced" title="Personal Info" />}
      shown={profile.shown}
      fetch={() => void profile.fetchProfile()}
      ids="personal"
      valueHasHeader
    >
      {page}
    </FetchedPage>
  );
});
