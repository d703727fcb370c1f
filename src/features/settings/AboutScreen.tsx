import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { images } from '@/theme/images';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AboutController } from './AboutController';
import { AppBar } from '@/ui/AppBar';
import { Chevron } from '@/ui/Chevron';
import { Page } from '@/ui/Page';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 4 },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  version: { marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
}));

/** The logo, the version and information links that open nothing. */
export const AboutScreen = observer(function AboutScreen() {
  const controller = useController(AboutController);
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <Page testID="AboutScreen">
      <AppBar variant="settings" />
      <ScrollView contentContainerStyle={styles.list}>
        <Picture source={images.logo2} style={styles.logo} testID="about-logo" />
        <AppText weight="bold" color={colors.text} size={18} align="center" style={styles.version}>
          {controller.version}
        </AppText>
        {controller.links.map((title) => (
          <View key={title} style={styles.row}>
            <AppText weight="bold" color={colors.text} size={18}>{title}</AppText>
            <Chevron />
          </View>
        ))}
      </ScrollView>
    </Page>
  );
});
