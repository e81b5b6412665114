import type { AppBarAction } from '../../config/types';

/** How a top bar shows its actions: buttons in the bar, the rest as overflow-menu entries. */
export interface ActionsLayout {
  readonly buttons: readonly AppBarAction[];
  /** Menu-item forms behind the overflow button; empty means no overflow button. */
  readonly menu: readonly AppBarAction[];
}

/** From this many actions on, only the first two stay buttons. */
const OVERFLOW_FROM = 4;
const BUTTONS_WITH_OVERFLOW = 2;

export function layoutActions(actions: readonly AppBarAction[] | undefined): ActionsLayout {
  if (!actions || actions.length === 0) return { buttons: [], menu: [] };
  if (actions.length < OVERFLOW_FROM) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, BUTTONS_WITH_OVERFLOW), menu: actions.slice(BUTTONS_WITH_OVERFLOW) };
}
