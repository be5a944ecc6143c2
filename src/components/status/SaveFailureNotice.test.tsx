import { act, render, screen } from '@testing-library/react-native';

import type { StorageEngine } from '../../platform/storage/types';
import { createPlannerStorage } from '../../store/plannerStorage';
import { SaveFailureNotice } from './SaveFailureNotice';

/** An engine whose every call fails while `failing` is set. */
function flakyEngine() {
  const engine = {
    failing: true as boolean,
    async getItem() {
      if (engine.failing) throw new Error('storage unavailable');
      return null;
    },
    async setItem() {
      if (engine.failing) throw new Error('storage full');
    },
    async removeItem() {},
  } satisfies StorageEngine & { failing: boolean };
  return engine;
}

const state = { task: { listTask: [], listGoal: [] } };

// The status lasts the run once the saved lists could not be read, so that case comes last.
describe('the notice about changes that did not reach the device', () => {
  it('shows while writes fail and goes once a write succeeds', async () => {
    const engine = flakyEngine();
    const storage = createPlannerStorage(engine);
    await render(<SaveFailureNotice />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => storage.setItem('persist:root', state));
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron guardar tus cambios recientes/);

    engine.failing = false;
    await act(() => storage.setItem('persist:root', state));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says for the rest of the run that nothing is saved when the saved lists could not be read', async () => {
    const engine = flakyEngine();
    const storage = createPlannerStorage(engine);
    await render(<SaveFailureNotice />);

    await act(async () => {
      await storage.getItem('persist:root');
    });
    engine.failing = false;
    await act(() => storage.setItem('persist:root', state));
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron leer tus datos guardados/);
  });
});
