/* eslint-disable @typescript-eslint/no-require-imports -- each height loads its own copy of the app's modules */
import type { ReactElement } from 'react';

import { hostParent } from '../../test/hostTree';
import { loadAtWindowHeight, type LoadedApp } from '../../test/windowHeight';

/**
 * The modules are required inside a function so that the loader decides when they are evaluated.
 * Imports at the top would give both heights one shared copy, with whatever sizes it had worked
 * out first. The casts restore the types that `require` loses.
 */
function loadWidgets() {
  return {
    ...(require('./ButtonsActions') as typeof import('./ButtonsActions')),
    ...(require('./TituloyDescripcion') as typeof import('./TituloyDescripcion')),
    ...(require('./ScreenMessage') as typeof import('./ScreenMessage')),
    ...(require('./ProgressBar') as typeof import('./ProgressBar')),
    ...(require('../dialogs/InfoModal') as typeof import('../dialogs/InfoModal')),
    ...(require('../dialogs/CreateModal') as typeof import('../dialogs/CreateModal')),
  };
}

/**
 * These types are derived from the loaded copy, so `draw` and `find` in the cases follow the
 * widgets' real props and queries.
 */
type Widgets = LoadedApp<ReturnType<typeof loadWidgets>>;
type Screen = Widgets['rntl']['screen'];
type Element = ReturnType<Screen['getByText']>;
/** [what, how to draw it, where to look, regular style, compact style] */
type Case = [string, (w: Widgets) => ReactElement, (s: Screen) => Element, object, object];

const noop = () => undefined;
/**
 * Shared by the two confirmation dialog cases, one looking at the title and the other at the band
 * around it.
 */
const info = (w: Widgets) => (
  <w.InfoModal
    color="#94D360"
    title="¡Bien hecho!"
    principalText="Terminaste"
    secondaryText="Confirma si quieres darla por finalizada"
    nameBtnOut="Cancelar"
    actionBtnOut={noop}
    nameBtnFull="Confirmar"
    actionBtnFull={noop}
  />
);

/**
 * `toHaveStyle` compares only the properties listed, so a case ignores every other style.
 * `hostParent` is used where the size sits on the view around the element that can be queried.
 * Compact is not smaller throughout: the button's horizontal padding goes from 20 up to 25. Rows
 * with equal styles pin sizes that must not follow the window height.
 */
const cases: Case[] = [
  [
    'button label size',
    (w) => <w.ButtonsActions name="Guardar" isFull onPress={noop} />,
    (s) => s.getByText('Guardar'),
    { fontSize: 20 },
    { fontSize: 14 },
  ],
  [
    'button inner space',
    (w) => <w.ButtonsActions name="Guardar" isFull onPress={noop} />,
    (s) => s.getByRole('button', { name: 'Guardar' }),
    { paddingVertical: 20, paddingHorizontal: 20 },
    { paddingVertical: 10, paddingHorizontal: 25 },
  ],
  [
    'page title size',
    (w) => <w.TituloyDescripcion titlePage="Metas" descriptionPage="Tus objetivos" />,
    (s) => s.getByText('Metas'),
    { fontSize: 35 },
    { fontSize: 25 },
  ],
  [
    'page description size',
    (w) => <w.TituloyDescripcion titlePage="Metas" descriptionPage="Tus objetivos" />,
    (s) => s.getByText('Tus objetivos'),
    { fontSize: 14 },
    { fontSize: 12 },
  ],
  [
    'gap under the empty-state button',
    (w) => (
      <w.ScreenMessage titlePage="Ok" descriptionPage="Nada aún" textButton="Crear" buttonType={false} actions={noop} />
    ),
    (s) => hostParent(s.getByRole('button', { name: 'Crear' })),
    { marginBottom: '10%' },
    { marginBottom: '7%' },
  ],
  [
    'progress frame inset',
    (w) => <w.ProgressBar progress={0.5} width={310} height={15} borderRadius={10} barColor="#94D360" />,
    (s) => s.getByRole('progressbar'),
    { padding: 4 },
    { padding: 2 },
  ],
  [
    'confirmation dialog title (the same in both)',
    info,
    (s) => s.getByText('¡Bien hecho!'),
    { fontSize: 30 },
    { fontSize: 30 },
  ],
  [
    'confirmation dialog header band (the same in both)',
    info,
    (s) => hostParent(s.getByText('¡Bien hecho!')),
    { height: 170 },
    { height: 170 },
  ],
  [
    'creation dialog header band (the same in both)',
    (w) => (
      <w.CreateModal color="#6197DD" title="NUEVA META">
        {null}
      </w.CreateModal>
    ),
    (s) => hostParent(s.getByText('NUEVA META')),
    { height: 150 },
    { height: 150 },
  ],
];

// The two heights are neighbours on either side of the switch: 599 is still compact and 600 is
// already regular.
describe.each([
  [599, 'compact'],
  [600, 'regular'],
])('in a window %i high the widgets use their %s values', (height, layout) => {
  // Yields a function rather than the widgets themselves; each test calls it to get the copy for
  // this height.
  const loaded = loadAtWindowHeight(height, loadWidgets);

  it.each(cases)('%s', async (_what, draw, find, regular, compact) => {
    const widgets = loaded();
    // Rendering and querying both go through the loaded copy. A `screen` imported at the top could
    // belong to another copy of the testing library and know nothing of this render.
    await widgets.render(draw(widgets));
    expect(find(widgets.rntl.screen)).toHaveStyle(layout === 'compact' ? compact : regular);
  });
});
