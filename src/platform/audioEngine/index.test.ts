import { OPEN_OPTIONS } from '../../audio/engineControl';
import { allEngines, engineFor } from '.';

it('the platform registry gives a working engine on the mocked expo-audio', async () => {
  const engine = engineFor('/audioplayeronline_1_a');
  expect(allEngines().get('/audioplayeronline_1_a')).toBe(engine);
  await engine.open([{ id: '1', kind: 'networkStream', path: 'https://h/a.mp3' }], OPEN_OPTIONS);
  await engine.playOrPause();
  expect(engine.current.value?.index).toBe(0);
  await engine.stop();
  expect(engine.current.value).toBeNull();
});
