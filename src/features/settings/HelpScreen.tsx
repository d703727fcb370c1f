/*
 * Fetches the support contact and shows it as a card with a phone, an e-mail and a group line.
 * FetchedPage is given the state's `shown` value, a callback that starts the fetch, and `card`,
 * which turns a contact into elements. A tap on the phone or e-mail line goes back to HelpState,
 * which builds the link, asks the platform to open it and reports a failure in a snackbar. The
 * group line has no handler and stays plain text.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { palette } from '@/theme/palette';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { textOr, type JsonMap } from '@/api/json';
import { AppBar } from '@/ui/AppBar';
import { FetchedPage } from '@/ui/FetchedPage';
import { useScreenState } from '@/lib/useScreenState';
import { useController } from '@/lib/useController';

import { HelpState } from './HelpState';

/**
 * Fixed palette colours, the same in both themes, unlike the text beside the icons.
 */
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

interface LineProps {
  icon: ReactNode;
  text: string;
  testID: string;
  /** Makes the line a link. */
  onPress?: () => void;
  /**
   * Read out by screen readers in place of the visible text. It is used only for a line with
   * `onPress`; a plain line ignores it.
   */
  label?: string;
}

/** An icon and its text; a link when it has somewhere to go. */
const Line = observer(function Line({ icon, text, onPress, testID, label }: LineProps) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  const content = (
    <>
      {icon}
      <AppText color={colors.text} size={16}>
        {text}
      </AppText>
    </>
  );
  // Without a handler the line is a plain View, so it is neither pressable nor announced as a
  // link.
  if (!onPress) {
    return (
      <View style={styles.line} testID={testID}>
        {content}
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
      {content}
    </Pressable>
  );
});

/** The support contact of the signed-in user, with its messaging and e-mail links. */
export const HelpScreen = observer(function HelpScreen() {
  // The state object is made by a factory and kept by the hook, so redraws work on the same
  // HelpState.
  const state = useScreenState(() => new HelpState());
  const colors = useController(ThemeController).colors;
  const styles = useStyles();

  const card = (contact: JsonMap) => {
    // A missing field becomes an empty string, so an incomplete contact still draws. An empty
    // phone keeps its row, but a tap ends in the "Could not launch WhatsApp" snackbar, since
    // whatsAppLink needs a digit.
    const phone = textOr(contact, 'phone', '');
    const email = textOr(contact, 'email', '');
    const lines: LineProps[] = [
      {
        testID: 'help-phone',
        label: `WhatsApp ${phone}`,
        icon: <FontAwesome name="whatsapp" size={24} color={ICON.whatsapp} />,
        text: phone,
        // The number goes over as received: "+234 801 000 0000" loses its spaces in whatsAppLink,
        // not here. `void` drops the promise, as launchWhatsApp shows its own failure message.
        onPress: () => void state.launchWhatsApp(phone),
      },
      {
        testID: 'help-email',
        label: `E-mail ${email}`,
        icon: <MaterialIcons name="email" size={24} color={ICON.email} />,
        text: email,
        onPress: () => void state.launchEmail(email),
      },
      {
        testID: 'help-group',
        icon: <MaterialIcons name="group" size={24} color={ICON.group} />,
        text: `Group: ${textOr(contact, 'group', '')}`,
      },
    ];
    return (
      <ScrollView>
        <View style={styles.card} testID="help-card">
          <AppText weight="bold" color={colors.text} size={18}>{`Name: ${textOr(contact, 'name', '')}`}</AppText>
          {lines.map((line) => (
            <Line key={line.testID} {...line} />
          ))}
        </View>
      </ScrollView>
    );
  };

  return (
    <FetchedPage
      testID="HelpScreen"
      header={<AppBar variant="balanced" title="Contact Us" />}
      shown={state.shown}
      fetch={() => void state.fetchContactInfo()}
      ids="help"
    >
      {card}
    </FetchedPage>
  );
});
