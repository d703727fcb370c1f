/*
 * Draws one string as bold, size 18 text in the current theme's text colour, leaving spacing and
 * alignment to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

/** The bold heading of a settings sub-screen's section or row. */
export const SettingsHeading = observer(function SettingsHeading({
  children,
  style,
  align,
}: {
  /**
   * Typed as a string, so nested elements are rejected at compile time.
   */
  children: string;
  style?: StyleProp<TextStyle>;
  align?: 'center';
}) {
  const colors = useController(ThemeController).colors;
  return (
    <AppText weight="bold" color={colors.text} size={18} align={align} style={style}>
      {children}
    </AppText>
  );
});
