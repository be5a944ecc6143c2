import type { NavigatorScreenParams } from '@react-navigation/native';

/** The stack inside the tab "Inicio". */
export type MainStackParamList = {
  'Pantalla principal': undefined;
  /** `tarea`: the id of a task to bring into view, from a press on its notice */
  ListaDeTarea: { tarea?: string } | undefined;
};

/** The four tabs, left to right. */
export type TabParamList = {
  Inicio: NavigatorScreenParams<MainStackParamList> | undefined;
  Metas: undefined;
  Progreso: undefined;
  /** `pendientes`: a new value each time "Inicio" leads to the earlier days' tasks */
  Agenda: { pendientes?: number } | undefined;
};

/**
 * Above the tabs: "Buscar" and "Historial" open from every tab over the one in front, so
 * that going back returns to it.
 */
export type RootStackParamList = {
  Pestañas: NavigatorScreenParams<TabParamList> | undefined;
  Buscar: undefined;
  Historial: undefined;
};
