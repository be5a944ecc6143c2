/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import { hostParent } from '../../test/hostTree';
import { loadAtWindowHeight } from '../../test/windowHeight';

/**
 * The requires sit inside the function so that the modules load when it is called, not when the
 * test file is read; a top-level import would fix their sizes too early.
 */
function loadCard() {
  const records = require('../../test/doubles/records') as typeof import('../../test/doubles/records');
  return {
    task: records.taskRecord('1', { obj: 'Comprar pan', date: '6/3/2024' }),
    ...(require('./TaskAgenda') as typeof import('./TaskAgenda')),
  };
}

// 599 and 600 are neighbours on either side of the height where the sizes change, so a limit moved
// by one pixel fails a case.
describe.each([
  [599, { day: 16, row: 50, text: 12 }],
  [600, { day: 18, row: 70, text: 14 }],
])('in a window %i high', (height, size) => {
  const card = loadAtWindowHeight(height, loadCard);

  it(`an agenda card's day reads in size ${size.day}, its rows are ${size.row} high with text of size ${size.text}`, async () => {
    const { TaskAgenda, render, rntl, task } = card();
    await render(<TaskAgenda dia={6} mes="Mar" nombreDia="es mañana" item={[task]} deleteItem={jest.fn()} />);
    expect(rntl.screen.getByText('6 Mar')).toHaveStyle({ fontSize: size.day, fontFamily: 'RoundedExtraBold' });
    // The weekday's text is 14 in both windows, so its size is not in the table.
    expect(rntl.screen.getByText(' es mañana')).toHaveStyle({ fontSize: 14, fontFamily: 'RoundedRegular' });
    const row = rntl.screen.getByText('Comprar pan');
    expect(row).toHaveStyle({ fontSize: size.text, color: '#707070' });
    expect(hostParent(row)).toHaveStyle({ height: size.row });
  });
});
