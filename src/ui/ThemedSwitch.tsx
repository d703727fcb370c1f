import { Switch } from 'react-native';

import { palette } from '@/theme/palette';

// The browser's switch takes the thumb colour of its on state separately.
const WEB_THUMB = { activeThumbColor: palette.white } as object;

export function ThemedSwitch(props: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  testID?: string;
}) {
  return (
    <Switch
      testID={props.testID}
      accessibilityLabel={props.label}
      value={props.value}
      onValueChange={props.onValueChange}
      trackColor={{ false: palette.lightGrey, true: palette.lightTeal }}
      thumbColor={palette.white}
      {...WEB_THUMB}
    />
  );
}
