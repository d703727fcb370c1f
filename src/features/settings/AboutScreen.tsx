import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { themedStyles } from '@/theme/ThemeController';
import { Chevron } from '@/ui/Chevron';
import { AppBar } from '@/ui/AppBar';
import { ScrollPage } from '@/ui/ScrollPage';

import { ABOUT_LINKS, APP_VERSION } from './aboutLinks';
import { SettingsHeading } from './parts/SettingsHeading';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  version: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
}));

/** The logo, the version and information links that open nothing. */
export const AboutScreen = observer(function AboutScreen() {
  const styles = useStyles();
  return (
    <ScrollPage testID="AboutScreen" header={<AppBar variant="balanced" />} contentStyle={styles.list}>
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
    </ScrollPage>
  );
});
