/*
 * Checks the hand-over between two storage engines, using in-memory ones whose `data` can be
 * inspected and whose calls can be made to fail by name. The tests follow one key through its
 * states: only in the old engine, moved, left in both, or in neither. What matters throughout is
 * that a failure before the new engine holds the value must leave the old copy intact.
 */
import { movedOver } from './movedOver';
import { recentReports } from '../../diagnostics/report';
import { STORAGE_KEY as KEY } from '../../store/persistConfig';
import { memoryEngine } from '../../test/doubles';

const OLD = '{"task":{"listTask":[],"listGoal":[]},"v":"antes"}';

describe('storage moved over from the engine of an earlier version', () => {
  it('moves a value over on its first read, then reads and writes the new engine only', async () => {
    const previous = memoryEngine({ [KEY]: OLD });
    const next = memoryEngine();
    const engine = movedOver(previous, next);

    expect(await engine.getItem(KEY)).toBe(OLD);
    expect(next.data.get(KEY)).toBe(OLD);
    expect(previous.data.has(KEY)).toBe(false);

    await engine.setItem(KEY, 'nuevo');
    previous.data.set(KEY, 'copia vieja'); // a leftover must never win over the new engine
    expect(await engine.getItem(KEY)).toBe('nuevo');
    expect(next.data.get(KEY)).toBe('nuevo');
  });

  it('answers nothing saved when neither engine holds the key', async () => {
    const next = memoryEngine();
    expect(await movedOver(memoryEngine(), next).getItem(KEY)).toBeNull();
    // A missing value is answered without being copied, so a first start leaves no empty entry in
    // the new engine.
    expect(next.data.size).toBe(0);
  });

  it.each([
    ['the old engine cannot be read', 'previous', 'getItem'],
    ['the new engine refuses the copy', 'next', 'setItem'],
  ] as const)('fails the read and keeps the old copy when %s', async (_name, side, call) => {
    const previous = memoryEngine({ [KEY]: OLD });
    const next = memoryEngine();
    // Both faults strike before the old copy's removal: a failed read leaves nothing to copy, and
    // a refused write rejects `getItem` before it reaches `removeItem`.
    (side === 'previous' ? previous : next).fail(call);
    await expect(movedOver(previous, next).getItem(KEY)).rejects.toThrow();
    expect(previous.data.get(KEY)).toBe(OLD);
  });

  it('still reads the moved value when the old copy cannot be removed', async () => {
    const previous = memoryEngine({ [KEY]: OLD });
    previous.fail('removeItem');
    const engine = movedOver(previous, memoryEngine());
    expect(await engine.getItem(KEY)).toBe(OLD);
    // The leftover gets a different text, so that reading `OLD` again proves the answer came from
    // the new engine.
    previous.data.set(KEY, 'copia vieja');
    expect(await engine.getItem(KEY)).toBe(OLD);
    expect(recentReports().map(({ where, error }) => [where, (error as Error).message])).toEqual([
      ['storage.moveOver', 'removeItem failed'],
    ]);
  });

  it('lists every key either engine can answer, each once', async () => {
    const previous = memoryEngine({ [KEY]: OLD, antigua: 'x' });
    // `KEY` is in both engines on purpose: four keys held make three listed.
    const next = memoryEngine({ [KEY]: 'nuevo', [`${KEY}:part:a`]: '{}' });
    const listed = await movedOver(previous, next).getAllKeys();
    expect([...listed].sort()).toEqual([KEY, `${KEY}:part:a`, 'antigua'].sort());
  });

  it('removes a key from both engines', async () => {
    const previous = memoryEngine({ [KEY]: OLD });
    const next = memoryEngine({ [KEY]: 'nuevo' });
    // Clearing the new engine alone would not be enough, because the next read would find the old
    // value and move it back.
    await movedOver(previous, next).removeItem(KEY);
    expect([previous.data.has(KEY), next.data.has(KEY)]).toEqual([false, false]);
  });
});
