/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import { hostParent } from '../../test/hostTree';
import { loadAtWindowHeight } from '../../test/windowHeight';

/**
 * The requires sit inside the function so that they run when it is called, not when the test file
 * loads. A top-level import of the components would bring in a copy made before the window height
 * is set.
 */
function loadGoalPieces() {
  const records = require('../../test/doubles/records') as typeof import('../../test/doubles/records');
  return {
    pending: records.goalRecord('1', { obj: 'Pendiente' }),
    done: records.goalRecord('2', { obj: 'Lograda', completed: true }),
    ...(require('./Objetivo') as typeof import('./Objetivo')),
    ...(require('./Goals') as typeof import('./Goals')),
  };
}

// The two heights lie on either side of the layout's switch: at 599 a row is 50 high, and one unit
// more makes it 70.
describe.each([
  [599, { row: 50, text: 12, input: 60 }],
  [600, { row: 70, text: 16, input: 70 }],
])('in a window %i high', (height, size) => {
  // The result is a function, called inside each test to get the loaded pieces along with render
  // and rntl.
  const pieces = loadAtWindowHeight(height, loadGoalPieces);

  it(`goal rows are ${size.row} high with text of size ${size.text}`, async () => {
    const { Objetivo, render, rntl, pending, done } = pieces();
    await render(
      <>
        <Objetivo item={pending} />
        <Objetivo item={done} />
      </>,
    );
    for (const text of ['Pendiente', 'Lograda']) {
      const label = rntl.screen.getByText(text);
      expect(label).toHaveStyle({ fontSize: size.text });
      // In the pending and the completed row alike, the text is a direct child of the row's View,
      // so its host parent carries the height.
      expect(hostParent(label)).toHaveStyle({ height: size.row });
    }
  });

  it(`the new-goal form's input is ${size.input} high`, async () => {
    const { Goals, render, rntl } = pieces();
    await render(<Goals close={jest.fn()} ListGoal={jest.fn()} />);
    expect(rntl.screen.getByLabelText('Meta')).toHaveStyle({ height: size.input });
  });
});
