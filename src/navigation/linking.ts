import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from './routes';

/**
 * Each tab's and stack screen's address, so that an address opens its screen and the
 * browser's back button goes back in the app. No prefix: a phone starts on "Inicio".
 */
export const linking: LinkingOptions<TabParamList> = {
  prefixes: [],
  config: {
    screens: {
      Inicio: {
        path: '',
        screens: { 'Pantalla principal': '', ListaDeTarea: 'ListaDeTarea', Buscar: 'Buscar', Historial: 'Historial' },
      },
      Metas: 'Metas',
      Progreso: 'Progreso',
      Agenda: 'Agenda',
    },
  },
};

export const APP_NAME = 'Planificador Diario';

/** The title of the page, after the screen shown: "Tareas · Planificador Diario". */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => `${options?.title ?? route?.name ?? APP_NAME} · ${APP_NAME}`,
};
