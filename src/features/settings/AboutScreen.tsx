/*
 * Draws a static page from two imported constants: the version goes under the logo, and each title
 * in ABOUT_LINKS becomes one row with a chevron, built from a plain View with no press handler.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { themedStyles } from '@/theme/ThemeController';
import { Chevron } from '@/ui/Chevron';
import { ListPage } from '@/ui/ListPage';

import { ABOUT_LINKS, APP_VERSION } from './aboutLinks';
import { SettingsHeading } from './parts/SettingsHeading';

const useStyles = themedStyles(() => ({
  logo: { width: 120, height: 120, alignSelf: 'center' },
  version: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
}));

/** The logo, the version and information links that open nothing. */
export const AboutScreen = observer(function AboutScreen() {
  const styles = useStyles();
  // Each title doubles as its row's React key, so the entries of ABOUT_LINKS must differ from one
  // another. An empty list would leave just the logo and the version.
  return (
    <ListPage testID="AboutScreen" gap={4}>
      <Picture source={images.logo2} style={styles.logo} testID="about-logo" />
      <SettingsHeading align="center" style={styles.version}>
        {APP_VERSION}
      </SettingsHeading>
      {ABOUT_LINKS.map((title) => (
        <View key={title} style={styles.row}>
          <SettingsHeading>{title}</SettingsHeading>
          <Chevron />
        </View>
      ))}
    </ListPage>
  );
});
