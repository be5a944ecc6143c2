/*
 * Holds the Spanish texts of the notices the app posts, as constants ready to be handed to
 * whatever displays them; nothing is posted from here. Time-of-day reminders are looked up by name
 * in one table, while a completed task and a reached goal have a constant each. All have the same
 * shape and are single objects made once at load, so a caller that needs another wording should
 * copy one rather than change it. The image reference comes from one shared constant, and the
 * field is optional because the completed-task notice leaves it out.
 */
import { NOTICE_ICON } from './noticeIcon';

/** One notice for immediate display. */
export type NoticeRequest = {
  title: string;
  /**
   * Emoji are part of the text itself. The one built from several joined code points is inserted
   * from `MAN_SUPERHERO`, so that rewording the sentence around it cannot break the sequence.
   */
  body: string;
  /** An image reference for the notice; whether it is shown is the service's affair. */
  icon?: string;
};

// Spelled out: editors and fonts tend to drop the joiner, which splits the emoji in two.
const MAN_SUPERHERO = '\u{1F9B8}\u200D\u2642\uFE0F';

/**
 * The keys of `REMINDER_NOTICES`. That table is a `Record` over this union, so a name added here
 * without a notice, or a notice added there without a name, fails type checking. Renaming one
 * means changing both, along with the places that look it up.
 */
export type ReminderName =
  | 'startYourPlanning'
  | 'youHaveFreeTime'
  | 'doesNotHaveTasks'
  | 'tasksToFinish'
  | 'taskRelatedGoals'
  | 'noGoalsYet'
  | 'goalDontProgress';

/** The notice each time-of-day reminder posts. */
export const REMINDER_NOTICES: Record<ReminderName, NoticeRequest> = {
  startYourPlanning: {
    title: 'Empezá tu planeamiento 📝',
    body: 'No te olvides de tomarte un tiempo por la mañana para planificar tu día; es una práctica muy útil para alcanzar el éxito en tus metas.🌱.',
    icon: NOTICE_ICON,
  },
  youHaveFreeTime: {
    title: 'Tienes tiempo libre? ⏳',
    body: `Vemos que has finalizado rápidamente tus tareas ${MAN_SUPERHERO}, pero no te olvides de que puedes crear tareas y relacionarlas con tus metas. No pierdas el foco 🎯, trabaja en tus metas.`,
    icon: NOTICE_ICON,
  },
  doesNotHaveTasks: {
    title: 'No tienes tareas 🦄',
    body: '¡Hola! Parece que aún no has decidido tus objetivos para hoy. ⏳ ¿Por qué no aprovechamos este momento para planificar algunas tareas que te acerquen a tus metas? ¡Todavía tenemos tiempo para hacer que este día sea productivo!',
    icon: NOTICE_ICON,
  },
  tasksToFinish: {
    title: 'Tienes tareas sin cumplir 😕',
    body: 'Vemos que estás poniendo mucho empeño en tus días, ¡y eso es genial! Sin embargo, recuerda que el objetivo es cumplir con tus tareas diarias. No te desanimes y recuerda: ¡la clave está en la planificación! 📅 Así que, ¡vamos a organizarnos para lograr cumplir con el 100%!',
    icon: NOTICE_ICON,
  },
  taskRelatedGoals: {
    title: 'No te olvides de tus metas! 🎯',
    body: 'No olvides que ahora puedes relacionar tus tareas diarias con tus metas. Una vez que hayas definido tus metas, podrás vincularlas con tus tareas al crearlas. ¡Planifica tu día para alcanzar objetivos más grandes!🏆',
    icon: NOTICE_ICON,
  },
  noGoalsYet: {
    title: 'Piensa en grande! 🚀',
    body: 'Imagina tu futuro brillante: crea metas a corto, mediano y largo plazo, y vincula tus tareas diariamente para hacer realidad estos objetivos. ✨ ¡Cada pequeño paso cuenta! ✅',
    icon: NOTICE_ICON,
  },
  goalDontProgress: {
    title: 'No te olvides de tus metas!',
    body: '¡Hey! Es momento de prestar atención. Llevas varios días sin enfocarte en tus metas. Si bien tus tareas diarias son importantes, recuerda que tus metas son lo que realmente deseas lograr. No descuides tus objetivos a corto, mediano y largo plazo. ¡Es hora de retomar el rumbo hacia tus objetivos!',
    icon: NOTICE_ICON,
  },
};

/** Posted once for each completed task of today; it carries no icon. */
export const TASK_DONE_NOTICE: NoticeRequest = {
  title: 'Tarea cumplida 💪',
  body: '¡Bien hecho! Completaste una tarea 🎉. Ahora, con ese impulso, ¡vamos por la siguiente! 🚀',
};

/** Posted once for each reached goal. */
export const GOAL_REACHED_NOTICE: NoticeRequest = {
  title: 'Esto es genial 🤘',
  body: '¡Felicidades!😎 Has logrado cumplir una meta importante. Este es solo el comienzo de un viaje emocionante hacia el éxito. Aprovecha este impulso y piensa en grande. ¡Estoy seguro de que estás listo para enfrentar el próximo desafío con determinación y entusiasmo! 💪🚀',
  icon: NOTICE_ICON,
};
