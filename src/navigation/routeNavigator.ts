import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { useMemo } from 'react';

/** Route names are the activities' routes; screens take no parameters. */
export type RouteParams = Record<string, undefined>;

/** The navigator operations the launcher and the screens need. */
export interface RouteNavigator {
  push(route: string): void;
  pop(): void;
}

/** The app's one navigator. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** Push and pop by route name on the app's one stack. */
export const routeNavigator: RouteNavigator = {
  push(route) {
    navigationRef.dispatch(StackActions.push(route));
  },
  pop() {
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },
};

export const canGoBack = (): boolean => navigationRef.isReady() && navigationRef.canGoBack();

export function useRouteNavigator(): RouteNavigator {
  return useMemo(() => routeNavigator, []);
}
