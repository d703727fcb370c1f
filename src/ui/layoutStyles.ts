import { StyleSheet } from 'react-native';

/** Layouts several screens share: a centred message, a row of parts, a part that grows. */
export const layoutStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  grow: { flex: 1 },
});
