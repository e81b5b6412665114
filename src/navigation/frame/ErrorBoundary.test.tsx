/*
 * Checks that a render error is contained by the nearest ErrorBoundary at three levels: the
 * content inside a scaffold, a whole screen, and the root of the tree. Fragile throws while a
 * module-level flag is set, and the mocked error reporter and navigator record their calls in
 * arrays that the tests compare. Those arrays and the flag are shared by the tests, so they are
 * reset before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ROUTES } from '../../config/__fixtures__/routes';
import { sampleConfig as buildAppConfig } from '../../config/__fixtures__/sample';
import { PlainMessage } from '../../shell/PlainMessage';
import { ActivityScaffold } from './ActivityScaffold';
import { ScreenHarness } from '../__fakes__/ScreenHarness';
import { ErrorBoundary } from './ErrorBoundary';
import { ScreenFallback } from './ScreenFallback';

const reported: unknown[] = [];
// The array is read when an error is reported, so the tests can see what the boundary passes on.
jest.mock('../../platform/uncaughtErrors', () => ({ reportUncaught: (e: unknown) => reported.push(e) }));
const popped: string[] = [];
jest.mock('../routeNavigator', () => {
  // One navigator object serves every call of the hook, so its identity stays the same between
  // renders.
  const navigator = { push: () => {}, pop: () => popped.push('pop') };
  return { useRouteNavigator: () => navigator };
});

const config = buildAppConfig();
const about = config.activities.find((e) => e.activity().route === ROUTES.about)!.activity();

function App({ children }: { children: ReactNode }) {
  return (
    <ScreenHarness config={config} canPop>
      {children}
    </ScreenHarness>
  );
}

/**
 * Read on each render of Fragile; changing it has no effect until something draws Fragile again.
 */
let failing = true;
const fault = new Error('drawing failed');
function Fragile() {
  if (failing) throw fault;
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // Emptied in place, because the mocks hold on to these same arrays; a new array would not
  // receive their entries.
  reported.length = 0;
  popped.length = 0;
  failing = true;
  // React logs each error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('a render error stays in its part of the screen and is reported once', () => {
  it("content that fails leaves the frame's bar, its title and the way back over an empty body", () => {
    render(
      <App>
        <ActivityScaffold activity={about}>
          <Fragile />
        </ActivityScaffold>
      </App>,
    );
    expect(screen.getByTestId('topbar.title')).toHaveTextContent('About');
    expect(screen.getByTestId('scaffold.content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('topbar.leading.back'));
    expect(popped).toEqual(['pop']);
    // Comparing the whole list also proves the count: a second report of the same error would fail
    // here.
    expect(reported).toEqual([fault]);
  });

  it('a screen that fails as a whole gives way to a plain frame with its title and the way back', () => {
    render(
      <App>
        <ErrorBoundary fallback={<ScreenFallback title="Música" />}>
          <Fragile />
        </ErrorBoundary>
      </App>,
    );
    expect(screen.getByTestId('screen.fallback')).toBeTruthy();
    expect(screen.getByTestId('topbar.title')).toHaveTextContent('Música');
    // The fallback draws this button only while the screen can be popped, hence canPop on the
    // harness.
    fireEvent.press(screen.getByTestId('topbar.leading.back'));
    expect(popped).toEqual(['pop']);
    expect(reported).toEqual([fault]);
  });

  it('at the root, a plain message offers to start again, which draws the tree afresh', () => {
    render(
      <ErrorBoundary
        fallback={(retry) => (
          <PlainMessage title="Something went wrong" action={{ label: 'Start again', onPress: retry }} />
        )}
      >
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Must change before the press: retry clears the failed state and draws Fragile again, which
    // would otherwise throw and be reported a second time.
    failing = false;
    fireEvent.press(screen.getByTestId('plainMessage.action'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(reported).toEqual([fault]);
  });
});
