import { useEffect, useState } from 'react';

import { registry } from './registry';

/** A controller class; one marked `keptForTheRun` stays registered after its screens have gone. */
type Ctor<T> = (new () => T) & { readonly keptForTheRun?: boolean };

const users = new Map<Ctor<unknown>, number>();

/**
 * The app-wide controller of `cls`, registered by type (a new one is made when none is), kept in
 * the registry while at least one mounted screen uses it. When the last one closes the controller
 * is dropped, so a screen opened later starts from a fresh one instead of inheriting old texts and
 * flags; a class marked `keptForTheRun` (the theme, for one) is kept for the app's run instead.
 *
 * `fresh` starts a new registration on the screen's first draw: a controller left by an earlier
 * screen that is still leaving (a stack being replaced) stays with that screen alone.
 */
export function useController<T>(cls: Ctor<T>, { fresh = false }: { fresh?: boolean } = {}): T {
  const [controller] = useState(() => (fresh ? registry.replace(cls, new cls()) : registry.put(cls, () => new cls())));
  useEffect(() => {
    // A screen whose controller was dropped meanwhile puts its own back.
    if (!registry.isRegistered(cls)) registry.put(cls, () => controller);
    users.set(cls, (users.get(cls) ?? 0) + 1);
    return () => {
      const left = (users.get(cls) ?? 1) - 1;
      if (left > 0) {
        users.set(cls, left);
        return;
      }
      users.delete(cls);
      if (!cls.keptForTheRun && registry.find(cls) === controller) registry.delete(cls);
    };
  }, [cls, controller]);
  return controller;
}
