import { StyleSheet, View } from 'react-native';

import { images, Picture } from '@/ui/Picture';
import { navigator } from '@/navigation/navigator';
import { useForward } from '@/navigation/useForward';


export function SpalshScreen1() {
  useForward(2000, () => navigator.replace('SpalshScreen2', {}, { transition: 'iosSlide2s' }));
  return (
    <View style={styles.page} testID="SpalshScreen1">
      <Picture source={images.splash1} style={StyleSheet.absoluteFill} contentFit="fill" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#1A535C' } });
