import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { palette } from '@/theme/palette';

/** The arrow at the end of a row that opens another screen. */
export function Chevron() {
  return <MaterialIcons name="arrow-forward-ios" size={16} color={palette.lightGrey} />;
}
