/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import { loadAtWindowHeight } from '../../test/windowHeight';

// 599 and 600 are the two sides of the step from 60 to 70, so a limit moved by one fails here.
describe.each([
  [599, 60],
  [600, 70],
])('in a window %i high', (height, inputHeight) => {
  // Required inside a callback, since a static import would load the form before a height could be
  // set.
  const form = loadAtWindowHeight(height, () => require('./Formulario') as typeof import('./Formulario'));

  it(`the new-task form's text inputs are ${inputHeight} high`, async () => {
    const { Formulario, render, rntl } = form();
    await render(<Formulario close={jest.fn()} ListTask={jest.fn()} />);
    expect(rntl.screen.getByLabelText('Tarea')).toHaveStyle({ height: inputHeight });
    expect(rntl.screen.getByLabelText('Prioridad')).toHaveStyle({ height: inputHeight });
  });
});
