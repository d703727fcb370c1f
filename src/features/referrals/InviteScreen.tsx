/*
 * Draws the contacts of InviteController as a list, with a button on each row that marks or
 * unmarks it. The screen passes the same controller to each row along with the row's index; a
 * press toggles that index, and the observing rows draw themselves again from the changed marks.
 */
import { observer } from 'mobx-react-lite';
import { Pressable } from 'react-native';

import { palette } from '@/theme/palette';
import { PictureRow } from '@/ui/PictureRow';
import { AppText } from '@/ui/AppText';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { ListPage } from '@/ui/ListPage';

import { InviteController, type DemoContact } from './InviteController';

/**
 * The unmarked button takes its background from the theme, while the marked one uses fixed palette
 * colours in either theme.
 */
const useStyles = themedStyles((c) => ({
  row: { paddingVertical: 8 },
  button: { width: 80, height: 30, borderRadius: 15, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  invite: { borderColor: palette.deepTeal, backgroundColor: c.background },
  invited: { borderColor: palette.lightTeal, backgroundColor: palette.lightTeal },
}));

const ContactRow = observer(function ContactRow({
  controller,
  contact,
  index,
}: {
  controller: InviteController;
  contact: DemoContact;
  index: number;
}) {
  const colors = useController(ThemeController).colors;
  const styles = useStyles();
  // This read has to happen while rendering: the observer then tracks invitedRows and renders the
  // row again after a toggle.
  const invited = controller.isInvited(index);
  return (
    <PictureRow
      testID="invite-row"
      item={contact}
      style={styles.row}
      end={
        <Pressable
          testID={`invite-button-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${invited ? 'Invited' : 'Invite'} ${contact.title}`}
          style={[styles.button, invited ? styles.invited : styles.invite]}
          onPress={() => controller.toggleInvite(index)}
        >
          <AppText color={invited ? palette.darkSlate : colors.text} size={12}>
            {invited ? 'Invited' : 'Invite'}
          </AppText>
        </Pressable>
      }
    />
  );
});

/** A demonstration list of contacts; "Invite" only marks the row. */
export const InviteScreen = observer(function InviteScreen() {
  const controller = useController(InviteController);
  // The index can serve as the key because the list is readonly and never reordered.
  return (
    <ListPage testID="InviteScreen" title="Invite Friends">
      {controller.demoContacts.map((contact, index) => (
        <ContactRow key={index} controller={controller} contact={contact} index={index} />
      ))}
    </ListPage>
  );
});
