/*
 * Turns React Native's app state into a presence value, on request and on each change until the
 * caller unsubscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppPresence, Presence } from './types';

function presenceOf(state: AppStateStatus): Presence {
  if (state === 'background' || state === 'inactive') return state;
  // Other states, such as `unknown`, count as active.
  return 'active';
}

export const presence: AppPresence = {
  current: () => presenceOf(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(presenceOf(state)));
    return () => subscription.remove();
  },
};
