import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { closeSnackbar } from '@/constant/snackbar';

/** Named page transitions; each maps to stack options in `transitions.ts`. */
export type Transition = 'default' | 'iosSlide2s' | 'slideRight700' | 'none';

// Screens take their props from the route params; the transition rides along with them.
export type ScreenProps<P extends object = object> = P;
type AnyScreen = ComponentType<never>;
export type RouteParams = Record<string, unknown> & { _transition?: Transition };

const names = new Map<AnyScreen, string>();
let table: Record<string, () => AnyScreen> = {};
export const navigationRef = createNavigationContainerRef<Record<string, RouteParams | undefined>>();

/** Called once with the table of every screen (name → getter), before the first navigation. */
export function registerScreens(screens: Record<string, () => AnyScreen>): void {
  table = screens;
  names.clear();
}

function nameOf(screen: AnyScreen): string {
  const known = names.get(screen);
  if (known) return known;
  // Look the screen up in table order, evaluating only the screens before it.
  for (const [name, get] of Object.entries(table)) {
    const candidate = get();
    names.set(candidate, name);
    if (candidate === screen) return name;
  }
  throw new Error(`Screen ${screen.displayName ?? screen.name} is not registered`);
}

type PropsOf<S> = S extends ComponentType<infer P> ? P : never;

function paramsOf(props: object | undefined, transition?: Transition): RouteParams {
  return { ...(props ?? {}), ...(transition ? { _transition: transition } : {}) };
}

export interface NavOptions {
  transition?: Transition;
}

export const navigator = {
  push<S extends AnyScreen>(screen: S, props?: PropsOf<S>, options?: NavOptions): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(nameOf(screen), paramsOf(props as object | undefined, options?.transition)));
  },
  /** Replaces the top screen only. */
  replace<S extends AnyScreen>(screen: S, props?: PropsOf<S>, options?: NavOptions): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(nameOf(screen), paramsOf(props as object | undefined, options?.transition)));
  },
  /** Replaces the whole stack, so the new screen is the only one. */
  resetTo<S extends AnyScreen>(screen: S, props?: PropsOf<S>, options?: NavOptions): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: nameOf(screen), params: paramsOf(props as object | undefined, options?.transition) }] }),
    );
  },
  /** Closes a showing snackbar, else the top screen when one lies beneath it. */
  back(): void {
    if (closeSnackbar()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Route names from the bottom of the stack to the top. */
  stack(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },
  top(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
};
