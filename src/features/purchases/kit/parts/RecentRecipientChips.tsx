// The recent recipients under a purchase screen's recipient field: a tap fills the field as if
// typed, the cross beside each forgets it, and a long press or the "⋮" beside it names it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { BoxModal } from '@/ui/BoxModal';
import { LabelledField } from '@/ui/LabelledField';
import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import { spokenRecipient, type RecentRecipients } from '@/features/purchases/kit/recentRecipients';

/** How a chip is read aloud: its name, if it has one, before the number. */
function chipLabel(recipient: string, name: string | undefined): string {
  // An undefined and an empty name both give the number alone. With "Mum" and 08031112222 the
  // result is "Mum, 0803 111 2222".
  return name ? `${name}, ${spokenRecipient(recipient)}` : spokenRecipient(recipient);
}

/**
 * Draws one chip for each recent recipient, and the editing window along with them. It keeps no
 * state itself: opening the menu, removing and naming all go to `recents`, and as an observer it
 * redraws when what it read there changes.
 */
export const RecentRecipientChips = observer(function RecentRecipientChips({
  recents,
  onPick,
}: {
  recents: RecentRecipients;
  /**
   * Gets the recipient as it is kept, not in the grouped form that is shown and spoken.
   */
  onPick: (recipient: string) => void;
}) {
  const colors = useController(ThemeController).colors;
  // With no items nothing is drawn, not even an empty row, and the editing window goes too because
  // it is rendered inside the row. The hook above must stay ahead of this return, since React
  // needs the same hooks on each render.
  if (recents.items.length === 0) return null;
  return (
    <View style={styles.row} testID={`recent-${recents.service}`}>
      {recents.items.map((recipient) => {
        // Undefined for a recipient without a name; the chip then has the number as its single
        // line.
        const name = recents.nameOf(recipient);
        // The recipient is the React key and part of the test ids, so the list must not hold the
        // same one twice. The three pressables sit side by side rather than nested, so a tap on
        // the menu or the cross does not also pick the recipient.
        return (
          <View key={recipient} style={[styles.chip, { borderColor: colors.accent }]}>
            <Pressable
              testID={`recent-${recipient}`}
              accessibilityRole="button"
              accessibilityLabel={chipLabel(recipient, name)}
              onPress={() => onPick(recipient)}
              onLongPress={() => recents.openMenu(recipient)}
              style={styles.fill}
            >
              {name !== undefined && (
                <AppText weight="bold" color={colors.text} size={13} lines={1} testID={`recent-name-${recipient}`}>
                  {/* The space parts the two lines in what is read out of the chip as a whole. */}
                  {`${name} `}
                </AppText>
              )}
              <AppText color={colors.text} size={14} lines={1}>
                {spokenRecipient(recipient)}
              </AppText>
            </Pressable>
            <Pressable
              testID={`recent-menu-${recipient}`}
              accessibilityRole="button"
              accessibilityLabel={`More for ${spokenRecipient(recipient)}`}
              onPress={() => recents.openMenu(recipient)}
              style={styles.more}
            >
              <MaterialIcons name="more-vert" size={18} color={colors.text} />
            </Pressable>
            <Pressable
              testID={`recent-remove-${recipient}`}
              accessibilityRole="button"
              accessibilityLabel={`Remove ${spokenRecipient(recipient)}`}
              onPress={() => recents.remove(recipient)}
              style={styles.remove}
            >
              <MaterialIcons name="close" size={18} color={colors.text} />
            </Pressable>
          </View>
        );
      })}
      <RecipientEditing recents={recents} />
    </View>
  );
});

/**
 * The window's styles depend on the theme's colours, so they come from a hook, unlike the fixed
 * ones at the end.
 */
const useDialogStyles = themedStyles((c) => ({
  backdrop: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  box: {
    backgroundColor: c.dialog,
    borderRadius: 16,
    padding: 24,
    gap: 16,
    width: '100%',
    maxWidth: 420,
    alignSelf: 'center',
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minWidth: 64, minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
}));

/** The chip's menu, then the dialog that names the recipient; one window, its content by step. */
const RecipientEditing = observer(function RecipientEditing({ recents }: { recents: RecentRecipients }) {
  // Within this component `styles` means the themed set and hides the module's `styles` of the
  // same name; a style for the window has to be added to the hook above.
  const styles = useDialogStyles();
  const colors = useController(ThemeController).colors;
  const editing = recents.editing;
  // The window is rendered while nothing is being edited too, so the lines below need some string
  // to work with; it is not shown then, as `visible` is false.
  const recipient = editing?.recipient ?? '';
  const name = recents.nameOf(recipient);
  // Only the "name" step shows the dialog; any other value, or no editing at all, falls to the
  // menu.
  const naming = editing?.step === 'name';
  // Makes the text buttons of both steps, Cancel and Save alike, so their size and colour stay the
  // same.
  const textButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <AppText weight="medium" color={colors.accent} size={15}>
        {label}
      </AppText>
    </Pressable>
  );
  // `openMenu` makes the window visible with the menu, `startNaming` turns its content into the
  // dialog, and `closeEditing` ends either step. Since one modal serves both, the change of step
  // needs no closing and reopening. Its spoken name and test id follow the step. Save only calls
  // `saveName`; whether the window then closes is up to `recents`, which can leave it open with
  // `nameCheck` shown under the field.
  return (
    <BoxModal
      visible={editing !== undefined}
      name={naming ? 'Name this recipient' : chipLabel(recipient, name)}
      animation="fade"
      onClose={() => recents.closeEditing()}
      backdropTestID="recent-editing-outside"
      backdropStyle={styles.backdrop}
      boxTestID={naming ? 'recent-name-dialog' : 'recent-menu'}
      boxStyle={styles.box}
      tapsOnly
    >
      {naming ? (
        <>
          <AppText weight="bold" color={colors.text} size={20}>
            Name this recipient
          </AppText>
          <AppText color={colors.text} size={16}>
            {spokenRecipient(recipient)}
          </AppText>
          <LabelledField
            label="Name"
            controller={recents.nameField}
            onChangeText={(text) => recents.typeName(text)}
            check={recents.nameCheck}
            autoComplete="off"
            testID="recent-name-field"
          />
          <View style={styles.buttons}>
            {textButton('Cancel', () => recents.closeEditing(), 'recent-name-cancel')}
            {textButton('Save', () => recents.saveName(), 'recent-name-save')}
          </View>
        </>
      ) : (
        <>
          <View>
            {name !== undefined && (
              <AppText weight="bold" color={colors.text} size={18}>
                {name}
              </AppText>
            )}
            <AppText
              color={colors.text}
              size={name !== undefined ? 14 : 18}
              weight={name !== undefined ? 'regular' : 'bold'}
            >
              {spokenRecipient(recipient)}
            </AppText>
          </View>
          <Pressable
            testID="recent-menu-name"
            accessibilityRole="button"
            accessibilityLabel="Name this recipient"
            onPress={() => recents.startNaming()}
            style={styles.item}
          >
            <MaterialIcons name="edit" size={22} color={colors.accent} />
            <AppText weight="medium" color={colors.text} size={16}>
              Name this recipient
            </AppText>
          </Pressable>
          <View style={styles.buttons}>{textButton('Cancel', () => recents.closeEditing(), 'recent-menu-cancel')}</View>
        </>
      )}
    </BoxModal>
  );
});

/**
 * The radius of 22 is half the minimum height of 44, which gives round ends; a chip with a name
 * over its number may grow taller. Padding is on the left only, because the two 44-point buttons
 * fill the right end. `maxWidth` keeps a long name from widening the chip: with one line allowed,
 * the text is cut short instead.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 22,
    paddingLeft: 14,
    minHeight: 44,
  },
  fill: { minHeight: 44, justifyContent: 'center', paddingVertical: 4, maxWidth: 180 },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
