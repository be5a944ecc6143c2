/** The search's texts, shared by its screen and its tests. */
export const SEARCH_TITLE = 'Buscar';

/** The field's name and hint, apart from the header's button "Buscar". */
export const SEARCH_FIELD = 'Buscar tareas y metas';

export const noMatchText = (query: string) => `No hay tareas ni metas con «${query.trim()}»`;

/** What the screen reader is told as the results change. */
export const resultsText = (count: number) => (count === 1 ? '1 resultado' : `${count} resultados`);
