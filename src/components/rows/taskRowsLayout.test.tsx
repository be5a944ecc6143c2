/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import { hostChildren, hostParent } from '../../test/hostTree';
import { loadAtWindowHeight } from '../../test/windowHeight';

/**
 * The requires sit inside the function so that the modules are evaluated when it is called, after
 * a height has been chosen. The `typeof import` casts give types and load nothing at run time.
 */
function loadRows() {
  const records = require('../../test/doubles/records') as typeof import('../../test/doubles/records');
  const { todayKey } = require('../../domain/dayKeys') as typeof import('../../domain/dayKeys');
  return {
    pending: records.taskRecord('1', { obj: 'Pendiente', date: todayKey() }),
    done: records.taskRecord('2', { obj: 'Hecha', date: todayKey(), completed: true }),
    ...(require('./Task') as typeof import('./Task')),
    ...(require('./TaskInProccess') as typeof import('./TaskInProccess')),
    ...(require('../tasks/Percentage') as typeof import('../tasks/Percentage')),
  };
}

// The two heights are the two sides of one threshold: at 599 a row is 50 high with text of 12, and
// at 600 it is already 70 with text of 16.
describe.each([
  [599, { row: 50, text: 12, bar: 10 }],
  [600, { row: 70, text: 16, bar: 15 }],
])('in a window %i high', (height, size) => {
  // `rows` is called inside each test, and `render` and `rntl` are taken from its result together
  // with the components, so all of them belong to the same load.
  const rows = loadAtWindowHeight(height, loadRows);

  it(`task rows are ${size.row} high with text of size ${size.text}`, async () => {
    const { Task, TaskInProccess, render, rntl, pending, done } = rows();
    await render(
      <>
        <TaskInProccess item={{ ...pending, obj: 'En foco' }} finishedWork={jest.fn()} />
        <Task item={pending} onDelete={jest.fn()} />
        <Task item={done} onDelete={jest.fn()} />
      </>,
    );
    // The three texts stand for the focus row, the pending row and the completed row. The height
    // is set on the text's parent, hence the step up.
    for (const text of ['En foco', 'Pendiente', 'Hecha']) {
      const label = rntl.screen.getByText(text);
      expect(label).toHaveStyle({ fontSize: size.text });
      expect(hostParent(label)).toHaveStyle({ height: size.row });
    }
  });

  it(`today's completion bar is ${size.bar} high and 310 wide`, async () => {
    const { Percentage, render, rntl, pending } = rows();
    await render(<Percentage />, { tasks: [pending] });
    // The element with the progressbar role wraps the bar; its first host child carries the
    // measured size.
    const track = hostChildren(rntl.screen.getByRole('progressbar', { name: 'Progreso de hoy' }))[0];
    expect(track).toHaveStyle({ height: size.bar, width: 310, borderRadius: 10 });
  });
});
