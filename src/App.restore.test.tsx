/*
 * Starts a persisted store over an in-memory engine and draws `RestoreGate` over it, to check what
 * the user sees before, during and after the restore. The engine is seeded with `SAVED`, and
 * stalling or releasing its reads lets a test choose when the restore ends. `drawGate` hands back
 * arrays that go on filling after it returns, so a test can release the reads later and still look
 * at every draw.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { RestoreGate } from './App';
import { SLOW_START_MS } from './components/status/SlowStartNotice';
import { STORAGE_KEY } from './store/persistConfig';
import { memoryEngine } from './test/doubles';
import { taskRecord as task } from './test/doubles/records';
import { onFakeTimers, startPersistedApp, stopPersistedApps } from './test/persistedApp';

onFakeTimers();
afterEach(() => stopPersistedApps());

const SAVED = JSON.stringify({ task: { listTask: [task('1')], listGoal: [] } });
const SLOW = /El planificador todavía se está abriendo/;

/** The gate over one start of the app, with each commit's phase and the lists its content first saw. */
async function drawGate(app: ReturnType<typeof startPersistedApp>) {
  const commits: string[] = [];
  const seen: string[][] = [];
  function Content() {
    seen.push(app.store.getState().task.listTask.map((t) => t.id));
    return <Text>Contenido de la app</Text>;
  }
  await render(
    <Profiler id="gate" onRender={(_, phase) => commits.push(phase)}>
      <RestoreGate persistor={app.persistor}>
        <Content />
      </RestoreGate>
    </Profiler>,
  );
  return { commits, seen };
}

describe('the gate between the restore and the planner', () => {
  it('draws the planner in its first commit where the lists were restored before it', async () => {
    const early = memoryEngine({ [STORAGE_KEY]: SAVED });
    const app = startPersistedApp(memoryEngine({ [STORAGE_KEY]: SAVED }), { early: async () => early });
    // The restore has to end before the gate is drawn: `bootstrapped` is then already true at the
    // first render.
    await app.restored;

    const { commits, seen } = await drawGate(app);

    expect(screen.getByText('Contenido de la app')).toBeTruthy();
    // Had the notice been committed first, the planner would follow as an 'update' after this
    // 'mount'.
    expect(commits).toEqual(['mount']);
    expect(seen[0]).toEqual(['1']);
  });

  it('draws nothing while the read is under way, then the planner over the restored lists', async () => {
    const engine = memoryEngine({ [STORAGE_KEY]: SAVED });
    engine.stallReads();
    const app = startPersistedApp(engine);

    const { seen } = await drawGate(app);
    expect(screen.toJSON()).toBeNull();

    engine.releaseReads();
    // `act` lets the redraw set off by the persistor finish before the screen is read.
    await act(() => app.restored);
    expect(screen.getByText('Contenido de la app')).toBeTruthy();
    expect(seen).toEqual([['1']]);
    expect(screen.queryByText(SLOW)).toBeNull();
  });

  it('tells the user the planner is still opening once a read has hung too long, and wipes nothing', async () => {
    const engine = memoryEngine({ [STORAGE_KEY]: SAVED });
    engine.stallReads();
    const app = startPersistedApp(engine);
    await drawGate(app);

    // Stops 50 ms short of the limit; the next step of 100 ms ends 50 ms past it, so the two
    // checks straddle `SLOW_START_MS`.
    await act(() => jest.advanceTimersByTimeAsync(SLOW_START_MS - 50));
    expect(screen.queryByText(SLOW)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(SLOW)).toBeTruthy();
    expect(screen.queryByText('Contenido de la app')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(engine.data.get(STORAGE_KEY)).toBe(SAVED);
    engine.releaseReads();
    await act(() => app.restored);
    expect(screen.getByText('Contenido de la app')).toBeTruthy();
  });
});
