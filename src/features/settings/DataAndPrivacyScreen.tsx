/*
 * Shows two headed groups of picture cards, one about privacy settings and one about data.
 * privacyCards builds both groups from the dark-mode flag when the screen mounts, and the screen
 * then maps each group to Card elements. Cards take their text colour from the theme at render
 * time, while their pictures stay with the set built at mount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { lightblue } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { layoutStyles } from '@/ui/layoutStyles';
import { ListPage } from '@/ui/ListPage';

import { privacyCards, type PrivacyCard } from './privacyCards';
import { SettingsHeading } from './parts/SettingsHeading';

/**
 * The card's background is a palette constant rather than a theme colour, so it is the same in
 * light and dark mode.
 */
const useStyles = themedStyles(() => ({
  heading: { marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: lightblue,
  },
  picture: { width: 48, height: 48 },
  texts: { gap: 4 },
}));

const Card = observer(function Card({ card }: { card: PrivacyCard }) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  return (
    <View style={styles.card} testID="privacy-card">
      <Picture source={card.image} style={styles.picture} />
      <View style={[layoutStyles.grow, styles.texts]}>
        <AppText weight="bold" color={colors.text} size={18}>
          {card.title}
        </AppText>
        <AppText color={colors.text} size={16}>
          {card.description}
        </AppText>
      </View>
    </View>
  );
});

/** Privacy and data cards with fixed content and no actions. */
export const DataAndPrivacyScreen = observer(function DataAndPrivacyScreen() {
  // The pictures stay those of the theme in force when the screen opened.
  const dark = useController(ThemeController).isDarkMode;
  // The initializer runs on the first render only, so a later change of `dark` does not rebuild
  // the cards. Calling privacyCards(dark) directly in the body would swap the pictures on a theme
  // change.
  const [cards] = useState(() => privacyCards(dark));
  const styles = useStyles();
  return (
    <ListPage testID="DataAndPrivacyScreen" title="Data & Privacy" gap={12}>
      <SettingsHeading style={styles.heading}>Manage Your Privacy Settings</SettingsHeading>
      {cards.privacyCards.map((card) => (
        <Card key={card.title} card={card} />
      ))}
      <SettingsHeading style={styles.heading}>Manage Your Data</SettingsHeading>
      {cards.dataCards.map((card) => (
        <Card key={card.title} card={card} />
      ))}
    </ListPage>
  );
});
