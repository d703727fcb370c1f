/*
 * Mounts small screens to pin down how long the objects behind useScreenState and useController
 * live. Screen state belongs to one opening of one screen, while a controller is shared through
 * the registry until its last user leaves. The probe components hand what they received to a
 * callback, so the tests compare instances by identity.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registry } from './registry';
import { useController } from './useController';
import { useScreenState } from './useScreenState';

class Counter {
  /**
   * Counts constructions across the whole class, so a test must reset it before relying on it.
   */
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

class Selection {
  index = 0;
}

/**
 * Unlike Selection, this class carries the static keptForTheRun mark, and its registration is
 * expected to outlive its screens.
 */
class Theme {
  static readonly keptForTheRun = true;
  dark = false;
}

function Uses({ seen }: { seen: (selection: Selection, theme: Theme) => void }) {
  seen(useController(Selection), useController(Theme));
  return <Text>uses</Text>;
}

describe('useController', () => {
  // The registry is one module-level map, so entries left by one test would be found by the next.
  beforeEach(() => registry.clear());

  it('shares the registered controller between screens and drops it when the last one goes', () => {
    const seen: Selection[] = [];
    const first = render(<Uses seen={(s) => seen.push(s)} />);
    const second = render(<Uses seen={(s) => seen.push(s)} />);
    expect(seen[1]).toBe(seen[0]);
    expect(registry.find(Selection)).toBe(seen[0]);
    first.unmount();
    // One screen is still mounted, so the first unmount must not drop the entry.
    expect(registry.find(Selection)).toBe(seen[0]);
    second.unmount();
    expect(registry.isRegistered(Selection)).toBe(false);
    render(<Uses seen={(s) => seen.push(s)} />);
    expect(seen.at(-1)).not.toBe(seen[0]);
  });

  it('keeps a controller marked for the whole run after its screens have gone', () => {
    // Registered before any screen mounts, so the hook has to pick up this instance and not make
    // its own.
    const registered = registry.put(Theme, () => new Theme());
    let seen: Theme | undefined;
    render(<Uses seen={(_s, theme) => (seen = theme)} />).unmount();
    expect(seen).toBe(registered);
    expect(registry.find(Theme)).toBe(registered);
  });

  it('starts a fresh registration for a screen that asks for one, and the leaving screen keeps its own', () => {
    function Holder({ seen }: { seen: (selection: Selection) => void }) {
      seen(useController(Selection, { fresh: true }));
      return <Text>holder</Text>;
    }
    const seen: Selection[] = [];
    const leaving = render(<Holder seen={(s) => seen.push(s)} />);
    const opening = render(<Holder seen={(s) => seen.push(s)} />);
    const sharer = render(<Uses seen={(s) => seen.push(s)} />);
    expect(seen[1]).not.toBe(seen[0]);
    // Without the fresh option a screen joins the newest registration, not the one the leaving
    // screen still holds.
    expect(seen[2]).toBe(seen[1]);

    leaving.unmount();
    // The leaving screen's instance has already been replaced, so its unmount must not delete the
    // entry that now belongs to the opening screen.
    expect(registry.find(Selection)).toBe(seen[1]);
    sharer.unmount();
    opening.unmount();
    expect(registry.isRegistered(Selection)).toBe(false);
  });
});
