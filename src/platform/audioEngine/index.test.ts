/*
 * Takes the registry's real engine, on a mocked expo-audio, through one session: open two items,
 * play, let the first one end, stop.
 */
import { createAudioPlayer } from 'expo-audio';

import { OPEN_OPTIONS } from '../../audio/engineControl';
import { allEngines, engineFor } from '.';

it('the platform registry gives a working engine on the mocked expo-audio', async () => {
  const engine = engineFor('/audioplayeronline_1_a');
  expect(allEngines().get('/audioplayeronline_1_a')).toBe(engine);
  await engine.open(
    [
      { id: '1', kind: 'networkStream', path: 'https://h/a.mp3', title: 'A' },
      { id: '2', kind: 'networkStream', path: 'https://h/b.mp3', title: 'B' },
    ],
    OPEN_OPTIONS,
  );
  const player = jest.mocked(createAudioPlayer).mock.results[0]!.value;
  expect(player.setActiveForLockScreen).toHaveBeenCalledWith(true, { title: 'A' }, expect.any(Object));
  await engine.playOrPause();
  player.emitStatus({ didJustFinish: true });
  expect(engine.current.value?.index).toBe(1);
  // The index has already moved when the finish event returns, but the next source comes from an
  // async lookup, so pending promises must run before replace can be checked.
  await new Promise((resolve) => setImmediate(resolve));
  expect(player.replace).toHaveBeenCalledWith({ uri: 'https://h/b.mp3' });
  await engine.stop();
  expect(engine.current.value).toBeNull();
});
