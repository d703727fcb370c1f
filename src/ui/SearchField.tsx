import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '@/theme/palette';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { inputTextStyle } from './AppText';

interface SearchFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  testID: string;
  clearTestID: string;
}

/** A search box that takes the focus as it opens, with a clear button once something is typed. */
export const SearchField = observer(function SearchField({
  label,
  value,
  onChangeText,
  hint,
  testID,
  clearTestID,
}: SearchFieldProps) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={20} color={palette.lightGrey} />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        autoFocus
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={[styles.input, inputTextStyle(colors.text, 16)]}
      />
      {value !== '' && (
        <Pressable testID={clearTestID} accessibilityLabel="Clear search" hitSlop={8} onPress={() => onChangeText('')}>
          <MaterialIcons name="cancel" size={20} color={palette.lightGrey} />
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 4,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: palette.lightGrey,
  },
  // 44 high for the tap, of which the box around it draws the middle 35.
  input: { flex: 1, paddingVertical: 12.5, marginVertical: -4.5 },
});
