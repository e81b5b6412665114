/*
 * Renders the dashboard, the common frame, the drawer, the overflow menu and the search against
 * one fixture configuration, and checks what is drawn and which routes are asked for. The
 * navigator module is replaced by a recorder, so pushes and pops end up in one shared list that is
 * emptied before each test. A test usually renders a screen inside the harness, presses something
 * found by its test ID, lets pending promises run, and then reads the tree and that list. Spies on
 * the launcher and on React Native modules call through, so the real behaviour still happens while
 * it is observed.
 */
import { columnWidth } from './frame/column';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { BackHandler, Dimensions, Keyboard, StatusBar, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Activity, AppBarAction, DashboardActivity } from '../config/types';
import { ROUTES } from '../config/__fixtures__/lucia-varela/routes';
import { buildAppConfig } from '../config/__fixtures__/lucia-varela/values';
import { ActivityLauncher } from './ActivityLauncher';
import { ActivityScaffold } from './frame/ActivityScaffold';
import { ScreenHarness } from './__fakes__/ScreenHarness';
import DashboardScreen from '../dashboard/DashboardScreen';
import { MENU_OFFSET_Y, OverflowMenu } from './frame/OverflowMenu';
import { SearchBarProvider } from './search/searchBarContext';
import { SearchBarState } from './search/searchState';

/**
 * Holds routes and the word 'pop' in call order. Because both share one list, an expectation such
 * as ['/about'] also proves that nothing was popped.
 */
const pushed: string[] = [];
// The object and the hook hand out the same recorder, so a push is seen whichever of the two the
// caller uses. The list is read only when push or pop is called, not while this factory runs.
jest.mock('./routeNavigator', () => {
  const navigator = { push: (r: string) => pushed.push(r), pop: () => pushed.push('pop') };
  return { routeNavigator: navigator, useRouteNavigator: () => navigator };
});

const config = buildAppConfig();
/**
 * Tests pass this event straight to a captured back handler instead of emitting a real hardware
 * press.
 */
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };
/**
 * Takes the first entry with the route. An unknown route makes find return undefined, so the call
 * throws; for the constants below that happens while the module loads, before any test starts.
 */
const byRoute = (route: string) => config.activities.find((e) => e.activity().route === route)!.activity();
/**
 * The cast only narrows the type so that items and columnCount can be read; nothing checks it at
 * run time.
 */
const dashboard = byRoute(ROUTES.dashboard) as DashboardActivity;
const instagram = byRoute(ROUTES.instagram);
const about = byRoute(ROUTES.about);

/**
 * The configuration is left out of the props so a test cannot override it by accident. A test that
 * needs a different one renders ScreenHarness directly.
 */
function App(props: Omit<ComponentProps<typeof ScreenHarness>, 'config'>) {
  return <ScreenHarness config={config} {...props} />;
}

/**
 * setImmediate fires after the promise callbacks already queued, and act applies the state updates
 * they cause. It gives one turn of the event loop only, so longer closing delays are awaited with
 * a timer instead.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

beforeEach(() => {
  // Emptied in place, because the mocked navigator keeps writing to this same array.
  pushed.length = 0;
});

describe('dashboard', () => {
  it('shows the tiles in item order, and a tap opens the tile activity through the launcher', async () => {
    // The spy has no replacement implementation, so the real launcher still runs and its push
    // reaches the recorded list.
    const open = jest.spyOn(ActivityLauncher.instance(), 'openActivity');
    render(
      <App>
        <DashboardScreen activity={dashboard} />
      </App>,
    );
    // The top bar's buttons are in this list too. Filtering by the four labels keeps the tree
    // order, so a wrong order, a missing tile or a duplicate would each fail.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.filter((l) => ['Música', 'Letras', 'Instagram', 'Twitter'].includes(l))).toEqual([
      'Música',
      'Letras',
      'Instagram',
      'Twitter',
    ]);
    fireEvent.press(screen.getByLabelText('Letras'));
    // The launcher gets a turn of the event loop before its push is read. The About action in the
    // next test is read straight after the press.
    await flush();
    expect(open).toHaveBeenCalledWith(byRoute(ROUTES.customPage));
    expect(pushed).toEqual([ROUTES.customPage]);
    open.mockRestore();
  });

  it('the About action pushes /about directly, not through the launcher', () => {
    const open = jest.spyOn(ActivityLauncher.instance(), 'open');
    render(
      <App>
        <DashboardScreen activity={dashboard} />
      </App>,
    );
    fireEvent.press(screen.getByTestId('topbar.action.about'));
    expect(pushed).toEqual(['/about']);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it.each([2, 3, 4])('with %i columns every tile is as wide as the grid and one cell high', (columnCount) => {
    render(
      <App>
        <DashboardScreen activity={{ ...dashboard, columnCount }} />
      </App>,
    );
    // A window wider than a phone draws the app in its column.
    const width = columnWidth(Dimensions.get('window').width);
    // Guards the premise of the test: if the window were no wider than the column, the two widths
    // would be equal and the check below could not tell which one the grid uses.
    expect(width).toBeLessThan(Dimensions.get('window').width);
    const slots = dashboard.items.map((item) => {
      // The tile's card sits in a slot of the grid's row.
      let node = screen.getByTestId(`dashboard.tile.${item.activityRoute}`).parent;
      // Climbs from the tile to the nearest ancestor whose flattened style sets a width. If there
      // is none, node ends as null and the next read throws, which fails the test.
      while (node && StyleSheet.flatten(node.props.style)?.width === undefined) node = node.parent;
      const { width: w, height: h } = StyleSheet.flatten(node!.props.style) as {
        width: number;
        height: number;
      };
      return [w, h];
    });
    // Each slot spans the full width, and only its height depends on the column count: a column
    // 400 wide with 4 columns would give slots of 400 by 100.
    expect(slots).toEqual(dashboard.items.map(() => [width, width / columnCount]));
  });

  it('shows no leading button on the home route in "backButton" mode', () => {
    render(
      <App>
        <DashboardScreen activity={{ ...dashboard, navigationMode: 'backButton' }} />
      </App>,
    );
    // Both leading buttons are ruled out, so the bar may not fall back to the menu button in place
    // of the arrow. The harness gets no canPop here, unlike the frame tests that expect an arrow.
    expect(screen.queryByTestId('topbar.leading.back')).toBeNull();
    expect(screen.queryByTestId('topbar.leading.menu')).toBeNull();
  });
});

describe('drawer', () => {
  // Leaves the dashboard rendered with its drawer open. A spy that must catch calls made while the
  // drawer opens has to be installed before this is called.
  async function openDrawer() {
    render(
      <App>
        <DashboardScreen activity={dashboard} />
      </App>,
    );
    fireEvent.press(screen.getByTestId('topbar.leading.menu'));
    await flush();
  }

  it('lists the configured rows, a thin divider and About, titled by the transparent header title', async () => {
    await openDrawer();
    // The anchored pattern picks rows, divider and About but not the header texts, and the matches
    // come in tree order, so one comparison checks both content and order.
    const rows = screen.getAllByTestId(/^drawer\.(item\..*|divider|about)$/).map((r) => r.props.testID);
    expect(rows).toEqual([
      `drawer.item.${ROUTES.dashboard}`,
      'drawer.divider',
      `drawer.item.${ROUTES.audioPlayer}`,
      `drawer.item.${ROUTES.customPage}`,
      `drawer.item.${ROUTES.instagram}`,
      `drawer.item.${ROUTES.twitter}`,
      'drawer.about',
    ]);
    // The first row is the dashboard, titled with the person's name (no literal quotes).
    within(screen.getByTestId(`drawer.item.${ROUTES.dashboard}`)).getByText('Lucía Varela');
    // Drawn in a transparent colour, and so not read out either.
    expect(screen.queryByTestId('drawer.headerTitle')).toBeNull();
    // The default query skips elements hidden from accessibility. The null above therefore shows
    // that the title is hidden, and this option shows that it is still rendered.
    const title = screen.getByTestId('drawer.headerTitle', { includeHiddenElements: true });
    expect(title).toHaveTextContent('Header Title');
    expect(title).toHaveStyle({ color: 'rgba(0, 0, 0, 0)' });
    // The configured black subtitle cannot be read on the primary green: on-primary takes over.
    expect(screen.getByTestId('drawer.headerSubtitle')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The screen behind the open drawer is out of a screen reader's reach.
    expect(screen.queryByTestId('topbar.leading.menu')).toBeNull();
    expect(screen.getByTestId('topbar.leading.menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it('leaves out a header title the configuration does not give', async () => {
    render(
      <ScreenHarness config={{ ...config, drawer: { ...config.drawer, headerTitle: '' } }}>
        <DashboardScreen activity={dashboard} />
      </ScreenHarness>,
    );
    fireEvent.press(screen.getByTestId('topbar.leading.menu'));
    await flush();
    // Finding the subtitle proves the drawer did open, so the missing title below is not just a
    // closed drawer.
    expect(screen.getByTestId('drawer.headerSubtitle')).toBeTruthy();
    // Hidden elements must be included here: a configured title is also hidden from the default
    // query, so a plain null would prove nothing.
    expect(screen.queryByTestId('drawer.headerTitle', { includeHiddenElements: true })).toBeNull();
  });

  it('an item closes the drawer and pushes its activity in one step of the launcher', async () => {
    const replace = jest.spyOn(ActivityLauncher.instance(), 'replaceWithActivity');
    await openDrawer();
    fireEvent.press(screen.getByTestId(`drawer.item.${ROUTES.instagram}`));
    await flush();
    // The callback is created inside the drawer, so the test can only check that a function was
    // passed.
    expect(replace).toHaveBeenCalledWith(instagram, expect.any(Function));
    // The drawer is the "top route" here: closing it replaces the pop.
    expect(pushed).toEqual([ROUTES.instagram]);
    // Waits in real time, inside act, for the closing drawer to be unmounted.
    await act(() => new Promise<void>((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('drawer')).toBeNull();
    replace.mockRestore();
  });

  it('the About row closes the drawer and pushes /about', async () => {
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer.about'));
    // Read without a flush, so the push has to happen during the press itself.
    expect(pushed).toEqual(['/about']);
  });

  it('keeps the About row and the last tile clear of the system navigation bar', async () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 48, left: 0, right: 0 }}>
        <App>
          <DashboardScreen activity={dashboard} />
        </App>
      </SafeAreaInsetsContext.Provider>,
    );
    // The bottom inset of 48 must reach two separate places: the grid's scrolled content here, so
    // the last tile can move above the system bar, and the drawer's column below.
    expect(screen.getByTestId('dashboard.grid').props.contentContainerStyle).toEqual({ paddingBottom: 48 });
    fireEvent.press(screen.getByTestId('topbar.leading.menu'));
    await flush();
    expect(screen.getByTestId('drawer.column')).toHaveStyle({ paddingBottom: 48 });
  });

  it('system back closes the open drawer first and pops nothing', async () => {
    // Installed before the drawer opens, so the handler registered on opening is among the
    // recorded calls.
    const add = jest.spyOn(BackHandler, 'addEventListener');
    await openDrawer();
    // React Native asks the newest back handler first, so the last registration is the one a real
    // press would reach. The handler is the second argument, after the event name.
    const handler = add.mock.calls.at(-1)![1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler(backPress);
    });
    // Returning true tells React Native the press was dealt with, so no earlier handler runs and
    // the app is not left.
    expect(handled).toBe(true);
    expect(pushed).toEqual([]);
    await act(() => new Promise<void>((r) => setTimeout(r, 400)));
    expect(screen.queryByTestId('drawer')).toBeNull();
    add.mockRestore();
  });
});

describe('common frame', () => {
  const frame = (activity: Activity, canPop: boolean) =>
    render(
      <App canPop={canPop}>
        <ActivityScaffold activity={activity}>
          <Text>content</Text>
        </ActivityScaffold>
      </App>,
    );

  // The mode column only feeds the test name; the real mode comes with the activity. The two rows
  // labelled null share one activity and differ only in canPop: with true a back arrow appears,
  // with false nothing does. The last row shows that "none" hides the arrow even when a pop is
  // possible.
  it.each([
    { mode: 'backButton', activity: instagram, canPop: true, leading: 'topbar.leading.back' },
    { mode: 'null', activity: about, canPop: true, leading: 'topbar.leading.back' },
    { mode: 'null', activity: about, canPop: false, leading: null },
    { mode: 'none', activity: { ...instagram, navigationMode: 'none' }, canPop: true, leading: null },
  ])('"$mode", can pop $canPop: leading $leading', ({ activity, canPop, leading }) => {
    frame(activity, canPop);
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.getByTestId('topbar.title')).toHaveTextContent(activity.title);
    // Collects whatever leading button exists, so an unexpected one fails as well; a null
    // expectation becomes an empty list.
    const shown = screen.queryAllByTestId(/^topbar\.leading\./).map((e) => e.props.testID);
    expect(shown).toEqual(leading ? [leading] : []);
  });

  it.each([
    [
      'the dashboard, whose bar style says light',
      'dark-content',
      <DashboardScreen key="d" activity={dashboard} />,
    ],
    [
      'a frame on the dark primary colour',
      'light-content',
      <ActivityScaffold key="f" activity={instagram}>
        <Text>content</Text>
      </ActivityScaffold>,
    ],
  ])('%s sets status bar icons to %s', (_name, barStyle, element) => {
    const set = jest.spyOn(StatusBar, 'setBarStyle');
    render(<App canPop>{element}</App>);
    // Only the last call counts, since other styles may be set while the tree mounts.
    expect(set).toHaveBeenLastCalledWith(barStyle);
    set.mockRestore();
  });

  it('the back arrow pops one screen', () => {
    frame(instagram, true);
    fireEvent.press(screen.getByTestId('topbar.leading.back'));
    expect(pushed).toEqual(['pop']);
  });

  it('four actions: two buttons and an overflow button; a custom action draws its own button', () => {
    // The button form and the menu form draw different words, so a test can tell which of the two
    // was rendered.
    const custom = (key: string): AppBarAction => ({
      kind: 'custom',
      key,
      Button: () => <Text>{`button ${key}`}</Text>,
      MenuItem: () => <Text>{`entry ${key}`}</Text>,
    });
    // With four actions the first two, "one" and About, keep their own buttons; the third is no
    // longer drawn as a button and the overflow button appears.
    frame(
      { ...instagram, actions: [custom('one'), { kind: 'about' }, custom('three'), custom('four')] },
      true,
    );
    expect(screen.getByText('button one')).toBeTruthy();
    expect(screen.getByTestId('topbar.action.about')).toBeTruthy();
    expect(screen.queryByText('button three')).toBeNull();
    expect(screen.getByTestId('topbar.overflow')).toBeTruthy();
  });
});

describe('overflow menu', () => {
  it('lists the menu-item forms in order; About closes the menu and pushes /about', () => {
    const onClose = jest.fn();
    // Only the menu form matters here, so the button form draws nothing. Pressing the entry calls
    // the close function that the menu hands to it.
    const entry = (key: string): AppBarAction => ({
      kind: 'custom',
      key,
      Button: () => null,
      MenuItem: ({ close }) => <Text onPress={close}>{`entry ${key}`}</Text>,
    });
    render(
      <App>
        <OverflowMenu
          anchor={{ x: 364, y: 4, width: 48, height: 48 }}
          entries={[entry('three'), { kind: 'about' }, entry('five')]}
          onClose={onClose}
        />
      </App>,
    );
    // The menu's top is counted from the anchor's y of 4 plus the offset; the anchor's height of
    // 48 is not added.
    expect(screen.getByTestId('topbar.menu')).toHaveStyle({ top: 4 + MENU_OFFSET_Y, paddingVertical: 8 });
    expect(screen.getAllByText(/^(entry \w+|About)$/).map((t) => t.props.children)).toEqual([
      'entry three',
      'About',
      'entry five',
    ]);
    fireEvent.press(screen.getByText('entry five'));
    // The mocked onClose does not remove the menu, which is why another entry can still be pressed
    // below and the count goes from 1 to 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('topbar.menu.about'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(pushed).toEqual(['/about']);
  });
});

describe('search', () => {
  const player = byRoute(ROUTES.audioPlayer);
  // Replaces the actions on a copy, leaving the shared fixture activity as it was for other tests.
  const searching = (a: Activity, actions: AppBarAction[]) => ({ ...a, actions }) as Activity;
  const find = (id: string) => screen.queryByTestId(id);
  // Being mounted is not enough, because the results layer stays in the tree after a search ends.
  // It accepts touches only while the state holds results; a layer that is not found gives
  // undefined and so false.
  const showsResults = () => find('search.results')?.props.pointerEvents === 'auto';

  it('the dashboard: the search action opens the bar, "audio" lists the player, a row opens it, clearing shows the tiles', async () => {
    const open = jest.spyOn(ActivityLauncher.instance(), 'openActivity');
    render(
      <App>
        <DashboardScreen
          activity={searching(dashboard, [{ kind: 'search' }, { kind: 'about' }]) as DashboardActivity}
        />
      </App>,
    );
    expect(find('topbar.search')).toBeNull();
    fireEvent.press(screen.getByTestId('topbar.action.search'));
    // The bar's parts load on first use.
    expect((await screen.findByTestId('search.field')).props.placeholder).toBe('Search');
    expect(screen.getByTestId('search.field').props.autoCapitalize).toBe('none');

    fireEvent.changeText(screen.getByTestId('search.field'), 'audio');
    await flush();
    expect(showsResults()).toBe(true);
    // 48 is the row height of the dashboard layout; in the common frame a row is 56 high.
    expect(screen.getByTestId(`search.result.${player.route}`)).toHaveStyle({ height: 48 });
    // The pattern needs a dot and a slash after "result", so the results layer and its background
    // are not counted as rows.
    expect(screen.getAllByTestId(/^search\.result\.\//)).toHaveLength(1);
    fireEvent.press(screen.getByTestId(`search.result.${player.route}`));
    await flush();
    expect(open).toHaveBeenCalledWith(player);
    expect(pushed).toEqual([player.route]);
    expect(showsResults()).toBe(true); // opening a result keeps the search

    // An empty query sends the results back to idle, while the bar has its own state and is not
    // touched by it.
    fireEvent.changeText(screen.getByTestId('search.field'), '');
    await flush();
    expect(showsResults()).toBe(false);
    expect(find('topbar.search')).toBeTruthy(); // the bar stays open
    open.mockRestore();
  });

  it('system back closes the open bar, empties the field and pops nothing', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(
      <App canPop>
        <ActivityScaffold activity={searching(instagram, [{ kind: 'search' }])}>
          <Text>content</Text>
        </ActivityScaffold>
      </App>,
    );
    fireEvent.press(screen.getByTestId('topbar.action.search'));
    fireEvent.changeText(await screen.findByTestId('search.field'), 'player');
    await flush();
    expect(showsResults()).toBe(true);
    // Read only after the field was found: the bar registers its handler when it mounts, and that
    // waits for its module to load.
    const handler = add.mock.calls.at(-1)![1];
    let handled: boolean | null | undefined;
    act(() => {
      handled = handler(backPress);
    });
    // Closing makes the bar empty its text and search for the empty string; the flush lets that
    // query settle before the results are checked.
    await flush();
    expect(handled).toBe(true);
    expect(pushed).toEqual([]);
    expect(find('topbar.search')).toBeNull();
    expect(showsResults()).toBe(false);
  });

  it('an open search on a screen under another one leaves back alone', async () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    render(
      <App canPop focused={false}>
        <ActivityScaffold activity={searching(instagram, [{ kind: 'search' }])}>
          <Text>content</Text>
        </ActivityScaffold>
      </App>,
    );
    fireEvent.press(screen.getByTestId('topbar.action.search'));
    await screen.findByTestId('search.field');
    // False passes the press on to the next handler, so the covered screen does not swallow a back
    // meant for the one above it. The bar must still be open afterwards.
    expect(add.mock.calls.at(-1)![1](backPress)).toBe(false);
    expect(find('topbar.search')).toBeTruthy();
    add.mockRestore();
  });

  it('the menu-item form "Search" closes the menu and opens its bar', () => {
    const onClose = jest.fn();
    // The test owns the bar state and hands it over through the provider, so it can read isOpen
    // directly without a scaffold or a drawn search field.
    const bar = new SearchBarState();
    render(
      <App>
        <SearchBarProvider value={bar}>
          <OverflowMenu
            anchor={{ x: 364, y: 4, width: 48, height: 48 }}
            entries={[{ kind: 'search' }]}
            onClose={onClose}
          />
        </SearchBarProvider>
      </App>,
    );
    expect(screen.getByTestId('topbar.menu.search')).toHaveTextContent('Search');
    fireEvent.press(screen.getByTestId('topbar.menu.search'));
    expect(onClose).toHaveBeenCalled();
    expect(bar.isOpen).toBe(true);
  });

  it('no match says so; a tap beside it hides the keyboard; submit closes and shows the content', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <App canPop>
        <ActivityScaffold activity={searching(about, [{ kind: 'search' }])}>
          <Text>content</Text>
        </ActivityScaffold>
      </App>,
    );
    fireEvent.press(screen.getByTestId('topbar.action.search'));
    fireEvent.changeText(await screen.findByTestId('search.field'), 'qwxzkj');
    await flush();
    expect(screen.getByText('No matches found')).toBeTruthy();
    // The background press hides the keyboard only; the results page has to stay up, as the next
    // two checks show.
    fireEvent.press(screen.getByTestId('search.results.background'));
    expect(dismiss).toHaveBeenCalled();
    expect(showsResults()).toBe(true);

    // Submit searches for the current text once more and then closes the bar. Closing searches for
    // the empty string, and that later query wins, so the content comes back instead of the
    // results.
    fireEvent.press(screen.getByTestId('search.submit'));
    await flush();
    expect(find('topbar.search')).toBeNull();
    expect(showsResults()).toBe(false);
    dismiss.mockRestore();
  });
});
