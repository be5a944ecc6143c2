import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/**
 * Each tab's and stack screen's address, so that an address opens its screen and the
 * browser's back button goes back in the app. No prefix: a phone starts on "Inicio".
 * "Buscar" and "Historial" opened by their address lie over the tabs, which going back shows.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Pestañas',
    screens: {
      Pestañas: {
        path: '',
        screens: {
          Inicio: {
            path: '',
            screens: { 'Pantalla principal': '', ListaDeTarea: 'ListaDeTarea' },
          },
          Metas: 'Metas',
          Progreso: 'Progreso',
          Agenda: 'Agenda',
        },
      },
      Buscar: 'Buscar',
      Historial: 'Historial',
    },
  },
};

export const APP_NAME = 'Planificador Diario';

/** The title of the page, after the screen shown: "Tareas · Planificador Diario". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => `${options?.title ?? route?.name ?? APP_NAME} · ${APP_NAME}`,
};
