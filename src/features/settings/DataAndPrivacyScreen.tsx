import { observer } from 'mobx-react-lite';
import { ScrollView, View } from 'react-native';

import { lightblue } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { boldText, regularText } from '@/ui/AppText';
import { themeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { PrivacyController, type PrivacyCard } from './PrivacyController';
import { AppBar, Page, partStyles } from '@/ui/SettingsParts';

const useStyles = themedStyles(() => ({
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  heading: { marginTop: 8 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 10, backgroundColor: lightblue },
  picture: { width: 48, height: 48 },
  texts: { gap: 4 },
}));

const Card = observer(function Card({ card }: { card: PrivacyCard }) {
  const colors = themeController().colors;
  const styles = useStyles();
  return (
    <View style={styles.card} testID="privacy-card">
      <Picture source={card.image} style={styles.picture} />
      <View style={[partStyles.grow, styles.texts]}>
        {boldText(card.title, colors.text, 18)}
        {regularText(card.description, colors.text, 16)}
      </View>
    </View>
  );
});

/** Privacy and data cards with fixed content and no actions. */
export const DataAndPrivacyScreen = observer(function DataAndPrivacyScreen() {
  const controller = useController(PrivacyController, () => new PrivacyController(themeController().isDarkMode));
  const colors = themeController().colors;
  const styles = useStyles();
  return (
    <Page testID="DataAndPrivacyScreen">
      <AppBar title="Data & Privacy" />
      <ScrollView contentContainerStyle={styles.list}>
        {boldText('Manage Your Privacy Settings', colors.text, 18, { style: styles.heading })}
        {controller.privacyCards.map((card) => (
          <Card key={card.title} card={card} />
        ))}
        {boldText('Manage Your Data', colors.text, 18, { style: styles.heading })}
        {controller.dataCards.map((card) => (
          <Card key={card.title} card={card} />
        ))}
      </ScrollView>
    </Page>
  );
});
