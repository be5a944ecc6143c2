import { act, render, screen } from '@testing-library/react-native';

import { STORAGE_KEY } from '../../store/persistConfig';
import { createPlannerStorage } from '../../store/plannerStorage';
import { memoryEngine } from '../../test/doubles';
import { SaveFailureNotice } from './SaveFailureNotice';

const state = { task: { listTask: [], listGoal: [] } };

/** A storage whose every call fails until the engine recovers, with its notice drawn. */
async function failingStorage() {
  const engine = memoryEngine();
  engine.fail('getItem', 'setItem');
  const storage = createPlannerStorage(engine);
  await render(<SaveFailureNotice saveStatus={storage.saveStatus} />);
  return { engine, storage };
}

describe('the notice about changes that did not reach the device', () => {
  it('shows while writes fail and goes once a write succeeds', async () => {
    const { engine, storage } = await failingStorage();
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => storage.setItem(STORAGE_KEY, state));
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron guardar tus cambios recientes/);

    engine.recover();
    await act(() => storage.setItem(STORAGE_KEY, state));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says for the rest of the run that nothing is saved when the saved lists could not be read', async () => {
    const { engine, storage } = await failingStorage();

    await act(async () => {
      await storage.getItem(STORAGE_KEY);
    });
    engine.recover();
    await act(() => storage.setItem(STORAGE_KEY, state));
    expect(screen.getByRole('alert')).toHaveTextContent(/No se pudieron leer tus datos guardados/);
  });
});
