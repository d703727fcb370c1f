import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** Named page transitions; each maps to stack options in `transitions.ts`. */
export type Transition = 'default' | 'slowSlide' | 'quickSlide' | 'none';

/** What a stack route carries: the screen's props, with the transition riding along. */
export type StackParams = Record<string, unknown> & { _transition?: Transition };

export const navigationRef = createNavigationContainerRef<Record<string, StackParams | undefined>>();

export interface NavOptions {
  transition?: Transition;
}

/** Props may be left out only for a screen whose props are all optional. */
type NavArgs<K extends RouteName> =
  Record<never, never> extends RouteParams[K]
    ? [params?: RouteParams[K], options?: NavOptions]
    : [params: RouteParams[K], options?: NavOptions];

let warmers: Partial<Record<RouteName, () => unknown>> = {};
let backInterceptor: () => boolean = () => false;

/** Called once by the app root with a getter per route, so a screen can be warmed before it opens. */
export function registerScreens(getters: Partial<Record<RouteName, () => unknown>>): void {
  warmers = getters;
}

/** The app root decides what the back key closes before a screen, e.g. a showing snackbar. */
export function interceptBack(interceptor: () => boolean): void {
  backInterceptor = interceptor;
}

function paramsOf(params: object | undefined, options: NavOptions | undefined): StackParams {
  return { ...(params ?? {}), ...(options?.transition ? { _transition: options.transition } : {}) };
}

export const navigator = {
  push<K extends RouteName>(name: K, ...[params, options]: NavArgs<K>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, paramsOf(params, options)));
  },
  /** Replaces the top screen only. */
  replace<K extends RouteName>(name: K, ...[params, options]: NavArgs<K>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(name, paramsOf(params, options)));
  },
  /** Replaces the whole stack, so the new screen is the only one. */
  resetTo<K extends RouteName>(name: K, ...[params, options]: NavArgs<K>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: paramsOf(params, options) }] }));
  },
  /** Closes what the app root intercepts first, else the top screen when one lies beneath it. */
  back(): void {
    if (backInterceptor()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
  /** Evaluates a screen's module ahead of time, so the moment it opens only switches screens. */
  prepare(name: RouteName): void {
    warmers[name]?.();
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
