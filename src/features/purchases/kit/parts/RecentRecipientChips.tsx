// The recent recipients under a purchase screen's recipient field: a tap fills the field as if
// typed, the cross beside each forgets it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { spokenRecipient, type RecentRecipients } from '@/features/purchases/kit/recentRecipients';

export const RecentRecipientChips = observer(function RecentRecipientChips({ recents, onPick }: { recents: RecentRecipients; onPick: (recipient: string) => void }) {
  const colors = useController(ThemeController).colors;
  if (recents.items.length === 0) return null;
  return (
    <View style={styles.row} testID={`recent-${recents.service}`}>
      {recents.items.map((recipient) => (
        <View key={recipient} style={[styles.chip, { borderColor: colors.accent }]}>
          <Pressable
            testID={`recent-${recipient}`}
            accessibilityRole="button"
            accessibilityLabel={spokenRecipient(recipient)}
            onPress={() => onPick(recipient)}
            style={styles.fill}
          >
            <AppText color={colors.text} size={14} lines={1}>
              {spokenRecipient(recipient)}
            </AppText>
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
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 22, paddingLeft: 14, minHeight: 44 },
  fill: { minHeight: 44, justifyContent: 'center' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
