/*
 * Runs the linking config through React Navigation's own parser and its inverse, with no navigator
 * drawn. An address becomes a nested state, which the tests walk from the root to the open screen
 * and turn back into an address. The titles are checked apart, by calling the formatter directly.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { documentTitle, linking } from './linking';

const config = linking.config!;

type LinkedState = { index?: number; routes: { name: string; params?: object; state?: unknown }[] };

const stateAt = (path: string) => getStateFromPath(path, config) as LinkedState | undefined;

/** The route names from the root down to the screen an address opens. */
function screensAt(path: string): string[] {
  const names: string[] = [];
  let state = stateAt(path);
  while (state) {
    // A parsed state may carry no `index`; its last route is then the one in front. For '/Buscar'
    // the routes are 'Pestañas' and 'Buscar', so the walk takes 'Buscar' and ends there, as it
    // holds no nested state.
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('the addresses of the screens', () => {
  it.each([
    ['/', ['Pestañas', 'Inicio', 'Pantalla principal']],
    ['/ListaDeTarea', ['Pestañas', 'Inicio', 'ListaDeTarea']],
    ['/Buscar', ['Buscar']],
    ['/Historial', ['Historial']],
    ['/Metas', ['Pestañas', 'Metas']],
    ['/Progreso', ['Pestañas', 'Progreso']],
    ['/Agenda', ['Pestañas', 'Agenda']],
  ])('%s opens %j', (path, screens) => {
    expect(screensAt(path)).toEqual(screens);
  });

  it.each(['/Buscar', '/Historial'])('%s opened by its address lies over the tabs, where going back leads', (path) => {
    // Order counts: the first route lies underneath. `slice(1)` turns '/Buscar' into the route
    // name 'Buscar'.
    expect(stateAt(path)?.routes.map(({ name }) => name)).toEqual(['Pestañas', path.slice(1)]);
  });

  it("a task given to the day's list comes in its address and back out of it", () => {
    const state = getStateFromPath('/ListaDeTarea?tarea=1700000000001', config)!;
    // Follows the first route of each level, so 'ListaDeTarea' must be the first in its stack,
    // with no other screen beneath it.
    let route = state.routes[0];
    for (const name of ['Pestañas', 'Inicio', 'ListaDeTarea']) {
      expect(route.name).toBe(name);
      // The last name is the leaf, which has no state to step into; `route` stays on it for the
      // params check.
      if (name !== 'ListaDeTarea') route = route.state!.routes[0];
    }
    // The id stays text, as it stood in the query.
    expect(route.params).toEqual({ tarea: '1700000000001' });
    expect(getPathFromState(state, config)).toBe('/ListaDeTarea?tarea=1700000000001');
  });

  it.each(['/Metas', '/Progreso', '/Agenda', '/ListaDeTarea', '/Buscar', '/Historial'])(
    '%s is the address its screen is shown at',
    (path) => {
      expect(getPathFromState(getStateFromPath(path, config)!, config)).toBe(path);
    },
  );
});

describe("the page's title", () => {
  it.each([
    ['Tareas', 'ListaDeTarea', 'Tareas · Planificador Diario'],
    ['Metas', 'Metas', 'Metas · Planificador Diario'],
    ['Buscar', 'Buscar', 'Buscar · Planificador Diario'],
    [undefined, 'Agenda', 'Agenda · Planificador Diario'],
  ])('a screen titled %p (route %s) gives "%s"', (title, name, expected) => {
    const route = { key: name, name };
    // A title wins over the route's name, as 'Tareas' does for 'ListaDeTarea'; with no options at
    // all, as for 'Agenda', the name stands in.
    expect(documentTitle.formatter!(title === undefined ? undefined : { title }, route)).toBe(expected);
  });
});
