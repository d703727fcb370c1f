import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { ComponentType } from 'react';

import type { RouteName, RouteParams, TabName, TabParams } from './routes';

/** Named page transitions; each maps to stack options in `transitions.ts`. */
export type Transition = 'default' | 'slowSlide' | 'quickSlide' | 'none';

/** What a stack route carries: the screen's props, with the transition riding along. */
export type StackParams = Record<string, unknown> & { _transition?: Transition };

export const navigationRef = createNavigationContainerRef<Record<string, StackParams | undefined>>();

interface NavOptions {
  transition?: Transition;
}

/** Props may be left out only for a screen whose props are all optional. */
type NavArgs<K extends RouteName> =
  Record<never, never> extends RouteParams[K]
    ? [params?: RouteParams[K], options?: NavOptions]
    : [params: RouteParams[K], options?: NavOptions];

type RouteGetters = { [K in RouteName]?: () => ComponentType<RouteParams[K]> };
type TabGetters = { [K in TabName]?: () => ComponentType<TabParams[K]> };

let routeScreens: RouteGetters = {};
let tabScreens: TabGetters = {};
let backInterceptor: () => boolean = () => false;
/** Screens' own uses of the back key where no device key reaches them (the browser), newest last. */
const backKeyHandlers: (() => boolean)[] = [];

/** What a press of the back key did: closed an overlay, was taken by a screen, closed a screen, or nothing. */
export type BackKeyResult = 'overlay' | 'screen' | 'closed' | 'nothing';

/**
 * Called once by the app root with a getter per route and per tab, so a screen can be warmed
 * before it opens and the tab shell can draw its tabs without importing them.
 */
export function registerScreens(routes: RouteGetters, tabs: TabGetters): void {
  routeScreens = routes;
  tabScreens = tabs;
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
  /**
   * Closes what the app root intercepts first, else the top screen when one lies beneath it; on
   * the first screen (the tab shell), it does what the back key does there.
   */
  back(): void {
    if (backInterceptor()) return;
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    else for (let i = backKeyHandlers.length - 1; i >= 0; i--) if (backKeyHandlers[i]!()) return;
  },
  /**
   * The device's back key where the platform has none of its own (the browser's Back button):
   * what the app root intercepts first, then the newest screen handler, then the top screen.
   */
  pressBackKey(): BackKeyResult {
    if (backInterceptor()) return 'overlay';
    for (let i = backKeyHandlers.length - 1; i >= 0; i--) if (backKeyHandlers[i]!()) return 'screen';
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return 'closed';
    }
    return 'nothing';
  },
  /** Closes every screen above the one opened as `key`; false (and nothing closed) when it is no longer in the stack. */
  backTo(key: string): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const at = routes.findIndex((r) => r.key === key);
    if (at < 0) return false;
    const above = routes.length - 1 - at;
    if (above > 0) navigationRef.dispatch(StackActions.pop(above));
    return true;
  },
  /** A screen takes the back key while it is on top; true from `handler` means taken. */
  addBackKeyHandler(handler: () => boolean): () => void {
    backKeyHandlers.push(handler);
    return () => {
      const at = backKeyHandlers.lastIndexOf(handler);
      if (at >= 0) backKeyHandlers.splice(at, 1);
    };
  },
  /** Evaluates a screen's module ahead of time, so the moment it opens only switches screens. */
  prepare(name: RouteName): void {
    routeScreens[name]?.();
  },
  /** The view of a tab, as the app root registered it. */
  tab<K extends TabName>(name: K): ComponentType<TabParams[K]> {
    const view: (() => ComponentType<TabParams[K]>) | undefined = tabScreens[name];
    if (!view) throw new Error(`No view registered for the ${name} tab`);
    return view();
  },
  /** Route names from the bottom of the stack to the top. */
  stack(): string[] {
    if (!navigationRef.isReady()) return [];
    return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
  },
  top(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
  },
  /** The key of the screen on top: tells this opening of a screen from another of the same route. */
  topKey(): string | undefined {
    return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  },
  /** Calls `listener` after every change of the stack; returns the call that stops it. */
  onChange(listener: () => void): () => void {
    return navigationRef.addListener('state', listener);
  },
};
