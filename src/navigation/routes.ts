import type { NavigatorScreenParams } from '@react-navigation/native';

/** The stack inside the tab "Inicio"; "Buscar" and "Historial" open in it from every tab. */
export type MainStackParamList = {
  'Pantalla principal': undefined;
  ListaDeTarea: undefined;
  Buscar: undefined;
  Historial: undefined;
};

/** The four tabs, left to right. */
export type TabParamList = {
  Inicio: NavigatorScreenParams<MainStackParamList> | undefined;
  Metas: undefined;
  Progreso: undefined;
  /** `pendientes`: a new value each time "Inicio" leads to the earlier days' tasks */
  Agenda: { pendientes?: number } | undefined;
};
