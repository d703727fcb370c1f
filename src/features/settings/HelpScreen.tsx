import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { textOr, type JsonMap } from '@/api/json';
import { useFetchWhenShown } from '@/ui/useFetchWhenShown';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

import { FetchedPage } from './parts/FetchedPage';
import { HelpState } from './HelpState';

const ICON = { whatsapp: palette.green, email: palette.coral, group: palette.blue } as const;

const useStyles = themedStyles((c) => ({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: c.card,
    elevation: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
    // 44 between the lines' centres, so each link takes taps on a 44 x 44 square of its own.
    gap: 20,
    alignItems: 'flex-start',
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
}));

function Line({
  icon,
  children,
  onPress,
  testID,
  label,
}: {
  icon: ReactNode;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
  label?: string;
}) {
  const styles = useStyles();
  if (!onPress) {
    return (
      <View style={styles.line} testID={testID}>
        {icon}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.line}
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {icon}
      {children}
    </Pressable>
  );
}

/** The support contact of the signed-in user, with its messaging and e-mail links. */
export const HelpScreen = observer(function HelpScreen() {
  const state = useScreenState(() => new HelpState());
  const colors = useController(ThemeController).colors;
  const styles = useStyles();

  useFetchWhenShown(() => void state.fetchContactInfo());

  const card = (contact: JsonMap) => {
    const phone = textOr(contact, 'phone', '');
    const email = textOr(contact, 'email', '');
    return (
      <ScrollView>
        <View style={styles.card} testID="help-card">
          <AppText weight="bold" color={colors.text} size={18}>{`Name: ${textOr(contact, 'name', '')}`}</AppText>
          <Line
            testID="help-phone"
            label={`WhatsApp ${phone}`}
            icon={<FontAwesome name="whatsapp" size={24} color={ICON.whatsapp} />}
            onPress={() => void state.launchWhatsApp(phone)}
          >
            <AppText color={colors.text} size={16}>
              {phone}
            </AppText>
          </Line>
          <Line
            testID="help-email"
            label={`E-mail ${email}`}
            icon={<MaterialIcons name="email" size={24} color={ICON.email} />}
            onPress={() => void state.launchEmail(email)}
          >
            <AppText color={colors.text} size={16}>
              {email}
            </AppText>
          </Line>
          <Line testID="help-group" icon={<MaterialIcons name="group" size={24} color={ICON.group} />}>
            <AppText color={colors.text} size={16}>{`Group: ${textOr(contact, 'group', '')}`}</AppText>
          </Line>
        </View>
      </ScrollView>
    );
  };

  return (
    <FetchedPage
      testID="HelpScreen"
      title="Contact Us"
      shown={state.shown}
      loadingTestID="help-loading"
      errorTestID="help-error"
      onRetry={() => void state.fetchContactInfo()}
    >
      {card}
    </FetchedPage>
  );
});
