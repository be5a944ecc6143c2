/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import { startAtWindowHeight } from '../test/windowHeight';

type Rntl = typeof import('@testing-library/react-native');

// The testing library is loaded inside a hook here, where it may not add hooks of its
// own, so the tests clean up after themselves.
function loadForm() {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  return {
    rntl: require('@testing-library/react-native') as Rntl,
    render: (require('../test/render') as typeof import('../test/render')).renderWithApp,
    ...(require('./Formulario') as typeof import('./Formulario')),
  };
}

describe.each([
  [599, 60],
  [600, 70],
])('in a window %i high', (height, inputHeight) => {
  let form: ReturnType<typeof loadForm>;
  beforeAll(() => {
    startAtWindowHeight(height);
    form = loadForm();
  });
  afterEach(() => form.rntl.cleanup());
  afterAll(() => {
    delete process.env.RNTL_SKIP_AUTO_CLEANUP;
  });

  it(`the new-task form's text inputs are ${inputHeight} high`, async () => {
    const { Formulario, render, rntl } = form;
    await render(<Formulario close={jest.fn()} ListTask={jest.fn()} />);
    expect(rntl.screen.getByLabelText('Tarea')).toHaveStyle({ height: inputHeight });
    expect(rntl.screen.getByLabelText('Prioridad')).toHaveStyle({ height: inputHeight });
  });
});
