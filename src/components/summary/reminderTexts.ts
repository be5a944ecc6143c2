/** What the reminders item says once notices are allowed, on a phone. */
export const GRANTED_TEXT = 'Los recordatorios están activados: los avisos del planificador te llegan.';
