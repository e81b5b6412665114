/*
 * Tests how addresses become routes and stacks, using the table built from the sample
 * configuration. One screens map serves both address tables: the first asks for the route alone,
 * the second for the whole stack under it. The last table checks which unhandled navigation
 * actions become an error.
 */
import { StackActions } from '@react-navigation/native';

import { ROUTES } from '../config/__fixtures__/routes';
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { PRIVACY_POLICY_ROUTE } from '../web/privacyPolicyRoute';
import {
  buildRouteTable,
  linkingScreens,
  routeAtPath,
  stackForPath,
  unhandledNavigationError,
} from './routeTable';

const config = buildAppConfig();
/**
 * The privacy policy belongs to no activity, so its route is added to the table's keys by hand.
 */
const screens = linkingScreens([...buildRouteTable(config).keys(), PRIVACY_POLICY_ROUTE], config.homeRoute);
const routeAt = (path: string) => routeAtPath(path, screens);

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
  ['/', [config.homeRoute]],
  [config.homeRoute, [config.homeRoute]],
  ['/about', [config.homeRoute, '/about']],
  [`${ROUTES.audioPlayer}?from=share`, [config.homeRoute, ROUTES.audioPlayer]],
  ['/about/privacy', [config.homeRoute, PRIVACY_POLICY_ROUTE]],
  ['/About', [config.homeRoute]],
  ['/nowhere/at/all', [config.homeRoute]],
])('the address %s opens the stack %j, its last route on top', (path, stack) => {
  const state = stackForPath(screens, config.homeRoute)(path, undefined);
  expect(state?.routes.map((r) => r.name)).toEqual(stack);
  // The index marks the route on show: 0 for the home route alone, 1 with another above it.
  expect(state?.index).toBe(stack.length - 1);
});

// Only an action that names a route can be reported; a pop carries a count instead.
it.each([
  [StackActions.push('/About'), 'No route "/About" in the route table'],
  [{ type: 'NAVIGATE', payload: { name: '/nowhere' } }, 'No route "/nowhere" in the route table'],
  [StackActions.pop(), undefined],
  [{ type: 'GO_BACK' }, undefined],
])('an unhandled %j is reported as %p', (action, message) => {
  expect(unhandledNavigationError(action)?.message).toBe(message);
});
