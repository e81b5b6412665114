/*
 * Checks the lifecycle mapping with a stubbed `AppState`: the spy keeps the registered listener in
 * `emit`, and the test plays the status changes through it.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { lifecycle } from '.';

describe('AppState lifecycle', () => {
  it('maps active/inactive/background and ignores other statuses; unsubscribe stops it', () => {
    let emit: ((s: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      emit = l as (s: AppStateStatus) => void;
      return { remove };
    });
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((s) => seen.push(s));
    for (const s of ['background', 'active', 'inactive', 'unknown', 'extension'] as AppStateStatus[])
      emit!(s);
    // Five statuses go in and three come out: "unknown" and "extension" have no mapped state, so
    // the listener is not called.
    expect(seen).toEqual(['paused', 'resumed', 'inactive']);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });
});
