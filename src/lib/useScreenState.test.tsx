/*
 * Mounts a small screen whose state counts its constructions and closings, then checks that
 * `useScreenState` keeps one state across a rerender, closes it on unmount and makes another for
 * the next mount.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useScreenState } from './useScreenState';

class Counter {
  static made = 0;
  closed = 0;
  constructor() {
    Counter.made += 1;
  }
  close(): void {
    this.closed += 1;
  }
}

function Screen({ seen }: { seen: (state: Counter) => void }) {
  const state = useScreenState(() => new Counter());
  seen(state);
  return <Text>open</Text>;
}

describe('useScreenState', () => {
  it('makes the state once per opening and closes it once when the screen goes', () => {
    // The count is static and outlives a render, so it is zeroed before the screen is drawn.
    Counter.made = 0;
    const seen: Counter[] = [];
    const first = render(<Screen seen={(s) => seen.push(s)} />);
    first.rerender(<Screen seen={(s) => seen.push(s)} />);
    expect(Counter.made).toBe(1);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[0]!.closed).toBe(0);
    first.unmount();
    expect(seen[0]!.closed).toBe(1);

    // Opening the screen again starts from a new state.
    render(<Screen seen={(s) => seen.push(s)} />);
    expect(Counter.made).toBe(2);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });
});
