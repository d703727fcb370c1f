/*
 * Turns the `_transition` a route carries in its params into stack options, looked up in a table
 * built once when the module loads. The two slides differ only in duration, in milliseconds, and
 * easing.
 */
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { StackParams, Transition } from './navigator';

function slideFromRight(duration: number, easing: (t: number) => number): StackNavigationOptions {
  const spec = { animation: 'timing' as const, config: { duration, easing } };
  return {
    animation: 'slide_from_right',
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
    transitionSpec: { open: spec, close: spec },
  };
}

const options: Record<Transition, StackNavigationOptions> = {
  default: {},
  none: { animation: 'none' },
  slowSlide: slideFromRight(2000, Easing.ease),
  quickSlide: slideFromRight(700, Easing.in(Easing.ease)),
};

export function transitionOptions(params: StackParams | undefined): StackNavigationOptions {
  // Missing params and a missing `_transition` both fall to `default`, whose empty options
  // override nothing.
  return options[params?._transition ?? 'default'];
}
