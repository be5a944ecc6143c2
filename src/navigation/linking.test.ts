import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { documentTitle, linking } from './linking';

const config = linking.config!;

/** The route names from the root down to the screen an address opens. */
function screensAt(path: string): string[] {
  const names: string[] = [];
  let state = getStateFromPath(path, config) as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

describe('the addresses of the screens', () => {
  it.each([
    ['/', ['Inicio', 'Pantalla principal']],
    ['/ListaDeTarea', ['Inicio', 'ListaDeTarea']],
    ['/Buscar', ['Inicio', 'Buscar']],
    ['/Historial', ['Inicio', 'Historial']],
    ['/Metas', ['Metas']],
    ['/Progreso', ['Progreso']],
    ['/Agenda', ['Agenda']],
  ])('%s opens %j', (path, screens) => {
    expect(screensAt(path)).toEqual(screens);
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
    expect(documentTitle.formatter!(title === undefined ? undefined : { title }, route)).toBe(expected);
  });
});
