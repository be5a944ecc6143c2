// The lists the benchmark stores before each run: years of history, today's work and the
// weeks ahead, the same for every run of a size.
import { appModule } from '../app-modules.mjs';
import { goalTexts, taskText } from './texts.mjs';

const { calendarDayOf, dayKeyOf, dayOrdinal, goalDateOf, parseDate } = await appModule('domain/dayKeys.ts');
const { unfinishedDayText } = await appModule('domain/unfinished.ts');

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** About how many tasks a heavy user plans a day; sets how far back the history goes. */
const TASKS_PER_PAST_DAY = 10;
const FUTURE_SHARE = 0.1;
const MAX_FUTURE = 300;
/** Future tasks reach a little past the agenda's three months. */
const FUTURE_DAYS = 120;
/** Of all tasks, the share left pending on a day gone by: 2,000 of 40,000. */
const UNFINISHED_SHARE = 0.05;

// Today's tasks, the same at every size so that each screen draws the same rows:
// five pending with distinct priorities (the focus list shows three and has a next in
// line) and one already finished and congratulated.
const TODAY_TASKS = [
  { obj: 'Revisar el presupuesto del mes con Laura', priority: 2, completed: false },
  { obj: 'Salir a caminar media hora después del almuerzo', priority: 3, completed: true },
  { obj: 'Llamar a la farmacia por la receta de mamá', priority: 4, completed: false },
  { obj: 'Preparar la presentación para el cliente de Rosario', priority: 5, completed: false },
  { obj: 'Responder los correos pendientes del trabajo', priority: 7, completed: false },
  { obj: 'Sacar turno con el oftalmólogo', priority: 9, completed: false },
];
const TOMORROW_TASK = 'Llevar el auto al service a las ocho';
/** A task left pending yesterday, which the bench edits from the agenda. */
const LEFTOVER_TASK = 'Pagar la tarjeta del banco antes del viernes';

/** What the bench makes of the leftover: a new text, and tomorrow for its day. */
export const EDITED_TASK = { obj: 'Pagar la tarjeta del banco el lunes sin falta' };

/** What the bench types into the new-task form. */
export const NEW_TASK = { obj: 'Comprar las entradas para el concierto del sábado', priority: '6' };

/**
 * A time zone in which it is now between 8:00 and 9:00, for the browser: far from a
 * day change (which would move "today"), from the reminders' fixed times and from
 * 17:00, when "Inicio" hands over to the task list. `today` is that zone's calendar
 * date as a UTC midnight.
 */
export function morningZone(now = Date.now()) {
  let hours = 8 - new Date(now).getUTCHours();
  if (hours < -12) hours += 24;
  const timezoneId = hours === 0 ? 'UTC' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
  const local = new Date(now + hours * HOUR_MS);
  const today = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
  return { timezoneId, offsetMs: hours * HOUR_MS, today, now };
}

/** mulberry32: small, fast and fixed by its seed. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The texts the bench waits for on screen, and the counts it checks, from the seeded lists. */
function markedTexts(listTask, listGoal, zone, dayKey) {
  const pendingToday = listTask
    .filter((task) => task.date === dayKey(0) && !task.completed)
    .sort((a, b) => a.priority - b.priority);
  const ordinalOf = (task) => dayOrdinal(calendarDayOf(task.date));
  const leftovers = listTask.filter((task) => !task.completed && ordinalOf(task) < ordinalOf({ date: dayKey(0) }));
  const oldestDay = Math.min(...leftovers.map(ordinalOf));
  return {
    taskCount: listTask.length,
    /** The focus list's first row, and the row that takes a place once it is done. */
    focusFirst: pendingToday[0].obj,
    focusNext: pendingToday[3].obj,
    agendaTask: TOMORROW_TASK,
    leftover: LEFTOVER_TASK,
    /** tomorrow as the browser's date field takes it */
    tomorrowInput: new Date(zone.today + DAY_MS).toISOString().slice(0, 10),
    /**
     * The day of the earlier-days card's last rows, all of them listed, as the rows show it
     * ("3 Ene 2016"): only that day's rows carry it, where their texts repeat other rows'.
     */
    oldestLeftoverDay: unfinishedDayText(
      leftovers.find((task) => ordinalOf(task) === oldestDay).date,
      parseDate(dayKey(0)),
    ),
    unfinishedCount: listTask.filter(
      (task) => !task.completed && dayOrdinal(calendarDayOf(task.date)) < dayOrdinal(calendarDayOf(dayKey(0))),
    ).length,
    firstGoal: listGoal[0].obj,
  };
}

/**
 * The stored lists for `tasks` tasks and `goals` goals, and the texts the bench waits
 * for on screen.
 */
export function plannerState({ tasks, goals }, zone) {
  const random = seededRandom(tasks * 31 + goals);
  // The zone's calendar day as a moment of that day here, where the app's rules read it:
  // at noon, which no change of clocks moves to another day.
  const dayOf = (offset) => {
    const d = new Date(zone.today + offset * DAY_MS);
    return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 12);
  };
  const dayKey = (offset) => dayKeyOf(dayOf(offset));
  const goalDate = (offset) => goalDateOf(dayOf(offset));
  const midnight = (offset) => zone.today + offset * DAY_MS - zone.offsetMs;

  // Ids are creation times, all before now; a clash moves back to a free millisecond.
  const ids = new Set();
  const idAt = (ms) => {
    let id = Math.min(Math.floor(ms), zone.now - 1);
    while (ids.has(id)) id -= 1;
    ids.add(id);
    return String(id);
  };

  const futureCount = Math.min(Math.round(tasks * FUTURE_SHARE), MAX_FUTURE);
  // The leftover the bench edits is one of the past tasks, and one of the unfinished.
  const pastCount = tasks - TODAY_TASKS.length - futureCount - 1;
  let unfinishedLeft = Math.round(tasks * UNFINISHED_SHARE) - 1;
  const pastDays = Math.max(1, Math.ceil(pastCount / TASKS_PER_PAST_DAY));

  const listGoal = goalTexts(goals).map((obj) => {
    const created = -1 - Math.floor(random() * pastDays);
    const completed = random() < 0.3;
    return {
      obj,
      id: idAt(midnight(created) + random() * DAY_MS),
      completed,
      date: goalDate(created),
      ...(completed ? { wasCompleted: true } : {}),
    };
  });
  const linkedGoal = () => (random() < 0.5 ? listGoal[Math.floor(random() * listGoal.length)].obj : '');
  const priority = () => 1 + Math.floor(random() * 10);

  const listTask = [];
  const add = (obj, fields, createdAt) =>
    listTask.push({
      obj,
      priority: fields.priority ?? priority(),
      id: idAt(createdAt),
      date: fields.date,
      completed: fields.completed,
      goal: fields.goal ?? linkedGoal(),
      ...(fields.wasCompleted ? { wasCompleted: true } : {}),
    });

  for (let i = 0; i < pastCount; i++) {
    const day = -1 - Math.floor(random() * pastDays);
    // Planned up to three days ahead; all but the unfinished share got done, which are
    // drawn so that exactly that many are left, spread over the years.
    const createdAt = midnight(day - Math.floor(random() * 3)) + random() * DAY_MS * 0.9;
    const completed = random() >= unfinishedLeft / (pastCount - i);
    if (!completed) unfinishedLeft -= 1;
    add(taskText(random), { date: dayKey(day), completed, wasCompleted: completed && random() < 0.8 }, createdAt);
  }
  add(LEFTOVER_TASK, { date: dayKey(-1), completed: false }, midnight(-2) + random() * DAY_MS);
  for (const task of TODAY_TASKS) {
    const fields = {
      priority: task.priority,
      date: dayKey(0),
      completed: task.completed,
      wasCompleted: task.completed,
    };
    add(task.obj, fields, zone.now - random() * 12 * HOUR_MS);
  }
  add(TOMORROW_TASK, { date: dayKey(1), completed: false }, zone.now - random() * 3 * DAY_MS);
  for (let i = 1; i < futureCount; i++) {
    const day = 1 + Math.floor(random() * FUTURE_DAYS);
    add(taskText(random), { date: dayKey(day), completed: false }, zone.now - random() * 20 * DAY_MS);
  }
  listTask.sort((a, b) => Number(a.id) - Number(b.id));

  const marks = markedTexts(listTask, listGoal, zone, dayKey);
  const state = { listTask, listGoal };
  checkState(state, { tasks, goals }, marks);
  return { state, marks };
}

// A text as the app writes it reads back as a day that the same rule writes again.
const isDayKey = (text) => {
  const day = parseDate(text);
  return day !== null && dayKeyOf(day) === text;
};
const isGoalDate = (text) => {
  const day = parseDate(text);
  return day !== null && goalDateOf(day) === text;
};

/** The bench measures nothing useful on lists the app would not have written. */
function checkState({ listTask, listGoal }, size, marks) {
  const fail = (what) => {
    throw new Error(`bench seed for ${size.tasks} tasks: ${what}`);
  };
  if (listTask.length !== size.tasks || listGoal.length !== size.goals) fail('wrong list lengths');
  const ids = [...listTask, ...listGoal].map((record) => record.id);
  if (new Set(ids).size !== ids.length || !ids.every((id) => /^\d{13}$/.test(id))) fail('ids not unique ms texts');
  const goalNames = new Set(listGoal.map((goal) => goal.obj));
  if (goalNames.size !== listGoal.length || !listGoal.every((goal) => isGoalDate(goal.date))) fail('bad goals');
  for (const task of listTask) {
    if (!isDayKey(task.date)) fail(`bad day key ${task.date}`);
    if (!Number.isInteger(task.priority) || task.priority < 1 || task.priority > 10) fail('bad priority');
    if (task.goal !== '' && !goalNames.has(task.goal)) fail(`unknown goal ${task.goal}`);
  }
  if (marks.unfinishedCount !== Math.round(size.tasks * UNFINISHED_SHARE)) fail('wrong count of unfinished tasks');
  for (const text of [marks.focusFirst, marks.focusNext, marks.agendaTask, marks.leftover]) {
    if (listTask.filter((task) => task.obj === text).length !== 1) fail(`"${text}" is not unique`);
  }
  if (listTask.some((task) => task.obj === NEW_TASK.obj)) fail('the new task is already there');
  if (listTask.some((task) => task.obj === EDITED_TASK.obj)) fail('the edited text is already there');
}
