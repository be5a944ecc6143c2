// A browser posts the planner's notices from the open page only: nothing reaches the user
// once it is closed, and the text says so.
export const GRANTED_TEXT =
  'Los recordatorios están activados: los avisos te llegan solo mientras el planificador está abierto.';
