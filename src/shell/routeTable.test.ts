import { getStateFromPath, StackActions } from '@react-navigation/native';

import { buildAppConfig } from '../config/values';
import { buildRouteTable, linkingScreens, unhandledNavigationError } from './routeTable';

const config = buildAppConfig();
const screens = linkingScreens(buildRouteTable(config), config.homeRoute);
const routeAt = (path: string) => getStateFromPath(path, { screens })?.routes[0]?.name;

it.each([
  ['/', config.homeRoute],
  [config.homeRoute, config.homeRoute],
  ['/about', '/about'],
  ['/About', undefined],
  ['/ABOUT', undefined],
])('the URL %s opens %s', (path, route) => {
  expect(routeAt(path)).toBe(route);
});

it.each([
  [StackActions.push('/About'), 'No route "/About" in the route table'],
  [{ type: 'NAVIGATE', payload: { name: '/nowhere' } }, 'No route "/nowhere" in the route table'],
  [StackActions.pop(), undefined],
  [{ type: 'GO_BACK' }, undefined],
])('an unhandled %j is reported as %p', (action, message) => {
  expect(unhandledNavigationError(action)?.message).toBe(message);
});
