/** The history's texts, shared by its screen, the card that opens it and their tests. */
export const HISTORY_TITLE = 'Historial';

export const HISTORY_EMPTY = 'Todavía no has completado ninguna tarea';
