import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { palette } from '@/theme/palette';

import { TextField } from './TextField';

interface SearchFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
  clearTestID: string;
}

/** A search box that takes the focus as it opens, with a clear button once something is typed. */
export function SearchField({ clearTestID, ...props }: SearchFieldProps) {
  const clear = {
    name: 'cancel',
    label: 'Clear search',
    onPress: () => props.onChangeText(''),
    testID: clearTestID,
  } as const;
  return (
    <TextField
      look="search"
      front={<MaterialIcons name="search" size={20} color={palette.lightGrey} />}
      end={props.value !== '' ? clear : undefined}
      autoFocus
      returnKeyType="search"
      {...props}
    />
  );
}
