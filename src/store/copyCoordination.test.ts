/*
 * Checks how open copies of the app share one saved key: `keyTurns` must run jobs strictly one
 * after another, and `mergeIfChanged` must choose between doing nothing, merging and keeping this
 * copy's state. The second group hands it a key state whose `headText` matches or differs from the
 * stored head, then looks at the value given back and at whether `merge` was called. The link
 * double returns fixed texts, so the result tells which branch ran.
 */
import { keyTurns, lockName, mergeIfChanged } from './copyCoordination';
import { STORAGE_KEY as KEY } from './persistConfig';
import { newKeyState, type StateLink, stateWithLists } from './storageState';
import type { StorageCopies } from '../platform/storage/types';
import { memoryEngine, taskRecord as task } from '../test/doubles';
import { savedHead, storageContext } from '../test/storageContext';

/** Copies that run each job at once, noting the lock it asked for. */
function lockingCopies() {
  const locks: string[] = [];
  const copies: StorageCopies = {
    exclusive: (name, job) => {
      locks.push(name);
      return job();
    },
    announce: () => undefined,
    listen: () => () => undefined,
    holdWhileOpen: () => undefined,
    heldNames: async () => null,
  };
  return { copies, locks };
}

const linkDouble = () =>
  ({ latest: jest.fn(() => 'el estado de ahora'), merge: jest.fn(() => 'las listas unidas') }) satisfies StateLink;

describe('the turns on a key', () => {
  it('run one job at a time, in order, a failed one included, and each under the key lock', async () => {
    const { copies, locks } = lockingCopies();
    const turns = keyTurns(KEY, copies);
    const events: string[] = [];
    const job =
      (name: string, fails = false) =>
      async () => {
        events.push(`${name} empieza`);
        // The wait gives a job started too early room to put its events between these two; without
        // it an overlap could go unseen.
        await new Promise((resolve) => setTimeout(resolve, 0));
        events.push(`${name} termina`);
        if (fails) throw new Error(name);
        return name;
      };
    // All three are asked for before any has run, and `allSettled` keeps the rejection of `b` from
    // hiding the result of `c`.
    const results = await Promise.allSettled([turns(job('a')), turns(job('b', true)), turns(job('c'))]);
    expect(events).toEqual(['a empieza', 'a termina', 'b empieza', 'b termina', 'c empieza', 'c termina']);
    expect(results.map((result) => (result.status === 'fulfilled' ? result.value : 'falló'))).toEqual([
      'a',
      'falló',
      'c',
    ]);
    expect(locks).toEqual([lockName(KEY), lockName(KEY), lockName(KEY)]);
    expect(lockName(KEY)).toBe('planificador:persist:root');
  });
});

describe('catching up with another copy', () => {
  it('reads nothing more when the head is the one this copy last read or wrote', async () => {
    const engine = savedHead([[task('1')]]);
    const link = linkDouble();
    const state = { ...newKeyState(), headText: engine.data.get(KEY)! };
    expect(await mergeIfChanged(storageContext(engine, { link }), KEY, state)).toBeNull();
    expect(engine.reads).toEqual([KEY]);
    expect(link.merge).not.toHaveBeenCalled();
  });

  it('merges what another copy saved with what this copy knew, and gives the state to write', async () => {
    const engine = savedHead([[task('1'), task('2')]]);
    const link = linkDouble();
    const base = stateWithLists({}, { listTask: [task('1')], listGoal: [] });
    // A head text that differs forces the reading. The base holds task 1 alone while the engine
    // holds 1 and 2, so the two arguments of `merge` can be told apart.
    const state = { ...newKeyState(), condition: 'open' as const, headText: 'la cabecera de antes', base };
    expect(await mergeIfChanged(storageContext(engine, { link }), KEY, state)).toBe('las listas unidas');
    const stored = expect.objectContaining({ task: { listTask: [task('1'), task('2')], listGoal: [] } });
    expect(link.merge).toHaveBeenCalledWith(stored, base);
    expect(state).toMatchObject({ headText: engine.data.get(KEY), revision: 3 });
  });

  it.each([
    ['was removed', memoryEngine()],
    ['cannot be read', memoryEngine({ [KEY]: 'no es JSON' })],
  ])('keeps to this copy when the saved value %s', async (_name, engine) => {
    const link = linkDouble();
    const state = { ...newKeyState(), headText: 'la cabecera de antes' };
    // Both engines leave `restore` with nothing, and with a link present the answer is then
    // `latest()`: a removed or damaged value must not count as another copy deleting every task.
    expect(await mergeIfChanged(storageContext(engine, { link }), KEY, state)).toBe('el estado de ahora');
    expect(link.merge).not.toHaveBeenCalled();
  });

  it('has nothing to give without a store to merge into', async () => {
    const engine = savedHead([[task('1')]]);
    const state = newKeyState();
    expect(await mergeIfChanged(storageContext(engine), KEY, state)).toBeNull();
    // The reading comes before the check for a link, so the state takes the new head text even
    // though null is returned.
    expect(state.headText).toBe(engine.data.get(KEY));
  });
});
