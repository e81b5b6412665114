/*
 * Pins down three pure rules of the top bar without rendering anything: how actions divide between
 * buttons and menu, which leading button a navigation mode gives, and where the overflow menu's
 * left edge lands.
 */
import type { AppBarAction, CustomAction } from '../config/types';
import { layoutActions } from './frame/actionsLayout';
import { attachesDrawer, leadingButtonFor } from './navigationMode';
import { menuLeft } from './frame/OverflowMenu';

const custom = (key: string): CustomAction => ({
  kind: 'custom',
  key,
  Button: () => null,
  MenuItem: () => null,
});
/**
 * Gives "about" followed by custom actions numbered from a2, so 4 yields about, a2, a3, a4. The
 * first entry is always present, which is why the zero case passes an empty list instead.
 */
const actions = (n: number): AppBarAction[] => [
  { kind: 'about' },
  ...Array.from({ length: n - 1 }, (_, i) => custom(`a${i + 2}`)),
];
const names = (list: readonly AppBarAction[]) => list.map((a) => (a.kind === 'custom' ? a.key : a.kind));

describe('actions layout', () => {
  it.each([
    [0, [], []],
    [1, ['about'], []],
    [3, ['about', 'a2', 'a3'], []],
    [4, ['about', 'a2'], ['a3', 'a4']],
    [5, ['about', 'a2'], ['a3', 'a4', 'a5']],
  ])('%i actions: buttons %j, menu %j', (n, buttons, menu) => {
    const layout = layoutActions(n === 0 ? [] : actions(n));
    expect(names(layout.buttons)).toEqual(buttons);
    expect(names(layout.menu)).toEqual(menu);
  });

  it('no action list shows no actions', () => {
    expect(layoutActions(undefined)).toEqual({ buttons: [], menu: [] });
  });
});

describe('navigation mode', () => {
  // The last four rows hold text that is neither "drawer" nor "none". Matching is exact, so even
  // "Drawer" attaches no drawer and depends on whether the screen can pop.
  it.each([
    ['drawer', true, true, 'drawer'],
    ['drawer', false, true, 'drawer'],
    ['backButton', true, false, 'back'],
    ['backButton', false, false, 'none'],
    ['none', true, false, 'none'],
    ['none', false, false, 'none'],
    ['null', true, false, 'back'],
    ['null', false, false, 'none'],
    ['', true, false, 'back'],
    ['Drawer', true, false, 'back'],
  ])('"%s" (can pop: %s): drawer %s, leading %s', (mode, canPop, drawer, leading) => {
    expect(attachesDrawer(mode)).toBe(drawer);
    expect(leadingButtonFor(mode, canPop)).toBe(leading);
  });
});

describe('overflow menu placement', () => {
  // With a menu 196 wide, the left edge can lie between 8 and 208 in this window.
  const window = 412;
  it('right-aligns under a button near the right edge and stays inside the screen', () => {
    // The button ends at 316, leaving 96 to its right; 268 is more than 96, so the right edges
    // line up and the menu starts at 120.
    expect(menuLeft({ x: 268, y: 4, width: 48, height: 48 }, 196, window)).toBe(316 - 196);
    // Flush with the screen edge it would touch the edge; it keeps 8 from it.
    expect(menuLeft({ x: 364, y: 4, width: 48, height: 48 }, 196, window)).toBe(412 - 8 - 196);
  });
  it('left-aligns under a button near the left edge', () => {
    // Here 308 is free to the right, more than 56, so the menu starts at the button's own left
    // edge.
    expect(menuLeft({ x: 56, y: 4, width: 48, height: 48 }, 196, window)).toBe(56);
  });
});
