import { StyleSheet, View } from 'react-native';

import { images, Picture } from '@/constant/images';
import { navigator } from '@/core/navigator';
import { useForward } from '@/core/useForward';

import { SpalshScreen3 } from './SpalshScreen3';

export function SpalshScreen2() {
  useForward(1000, () => navigator.replace(SpalshScreen3));
  return (
    <View style={styles.page} testID="SpalshScreen2">
      <Picture source={images.splash2} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#1A535C' } });
