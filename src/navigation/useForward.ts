import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/** After `ms`, runs `forward` once, but only if this screen is still the one on screen. */
export function useForward(ms: number, forward: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(forward);
  useEffect(() => {
    latest.current = forward;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      if (navigation.isFocused()) latest.current();
    }, ms);
    return () => clearTimeout(timer);
  }, [ms, navigation]);
}
