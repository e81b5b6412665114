/*
 * Tests the notice with a hand-made update source in place of the platform's: jest mocks record
 * the start and reload calls, and the test itself flips the observable that says a version is
 * ready. Both cases render the notice inside the theme provider it takes its colours from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import type { AppUpdates } from '../platform/appUpdates';
import { ThemeProvider } from '../theme/ThemeContext';
import { Observable } from '../lib/observable';
import { UpdateNotice } from './UpdateNotice';

const config = buildAppConfig();

function fakeUpdates(available: boolean) {
  // Starts false and is handed back beside the mocks, so a case can flip it as a real update watch
  // would.
  const updateReady = new Observable(false);
  const updates: AppUpdates = { available, updateReady, start: jest.fn(), reload: jest.fn() };
  return { updates, updateReady };
}

const show = (updates: AppUpdates) =>
  render(
    <ThemeProvider theme={config.theme}>
      <UpdateNotice updates={updates} />
    </ThemeProvider>,
  );

describe('UpdateNotice', () => {
  it('starts the update watch, stays hidden until a version waits, then reloads into it', () => {
    const { updates, updateReady } = fakeUpdates(true);
    show(updates);
    expect(updates.start).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('updateNotice')).toBeNull();

    // The set re-renders the mounted notice, so act flushes that before the queries look.
    act(() => updateReady.set(true));
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(updates.reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('updateNotice.reload'));
    expect(updates.reload).toHaveBeenCalledTimes(1);
  });

  it('starts nothing where the platform updates the app itself', () => {
    const { updates } = fakeUpdates(false);
    show(updates);
    expect(updates.start).not.toHaveBeenCalled();
    expect(screen.queryByTestId('updateNotice')).toBeNull();
  });
});
