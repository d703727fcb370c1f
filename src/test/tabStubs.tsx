// Stand-ins for the four tab screens in this folder's and the account screens' tests, so those
// tests see only the shell: each stub counts how often it was opened.
import { useEffect } from 'react';
import { Text, View } from 'react-native';

export const tabOpenings: Record<string, number> = {};

export function tabStub(name: string) {
  function Stub() {
    useEffect(() => {
      tabOpenings[name] = (tabOpenings[name] ?? 0) + 1;
    }, []);
    return (
      <View testID={name}>
        <Text>{name}</Text>
      </View>
    );
  }
  return { [name]: Stub };
}
