import { StyleSheet } from 'react-native';

/** Layouts the settings-area screens share: a centred message, a row of parts, a part that grows. */
export const partStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
});
