import { observer } from 'mobx-react-lite';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, type TextWeight } from '@/ui/AppText';
import { ThemedSwitch } from '@/ui/ThemedSwitch';
import { layoutStyles } from '@/ui/layoutStyles';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

interface SwitchRowProps {
  /** The text before the switch, which takes the room the switch leaves. */
  text: string;
  /** What the switch is read out as, when not the text. */
  label?: string;
  weight?: TextWeight;
  testID: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The row's height and spacing. */
  style: StyleProp<ViewStyle>;
}

/** A settings line: its text, then its switch at the end. */
export const SwitchRow = observer(function SwitchRow({ text, label, weight, style, ...toggle }: SwitchRowProps) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={style}>
      <View style={layoutStyles.grow}>
        <AppText weight={weight} color={colors.text} size={16}>
          {text}
        </AppText>
      </View>
      <ThemedSwitch {...toggle} label={label ?? text} />
    </View>
  );
});
