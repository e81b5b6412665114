/*
 * Checks that the factory runs once per id: three requests for two ids make two engines, listed in
 * the order they were first asked for.
 */
import { FakeEngine } from './__fakes__/FakeEngine';
import { createEngineRegistry } from './registry';

it('creates one engine per player id, keeps it, and lists them all', () => {
  const create = jest.fn((id: string) => new FakeEngine(id));
  const registry = createEngineRegistry(create);
  const a = registry.engineFor('/a');
  expect(registry.engineFor('/a')).toBe(a);
  const b = registry.engineFor('/b');
  expect(create).toHaveBeenCalledTimes(2);
  expect([...registry.allEngines()]).toEqual([
    ['/a', a],
    ['/b', b],
  ]);
});
