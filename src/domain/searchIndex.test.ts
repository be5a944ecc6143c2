/*
 * Runs `searchPlanner` on tasks and goals and compares what it finds, first with results written
 * out by hand and then with `plainSearch`, which works the answer out again from the list for each
 * query. `searchEntries` can build its sorted entries from a whole list or splice changes into
 * existing ones; the reducer steps at the end change one list again and again, and either way must
 * give the same answer. `texts` brings both sides to one shape before they are compared.
 */
import { readDay } from './historyDays';
import { searchPlanner, type SearchResults } from './searchIndex';
import { foldText, queryWords } from './searchText';
import type { GoalRecord, PlannerState, TaskRecord } from './types';
import { addTask, editTask, moveTask, type PlannerAction, removeTask, taskComplete } from '../store/actions';
import { TaskReducer } from '../store/TaskReducer';
import { makeGoal, taskRecord } from '../test/doubles';

const TODAY = 20270104; // 4/1/2027
const texts = (results: SearchResults) => ({
  Pendientes: results.Pendientes.map((t) => `${t.obj} ${t.date}`),
  Próximas: results.Próximas.map((t) => `${t.obj} ${t.date}`),
  Cumplidas: results.Cumplidas.map((t) => `${t.obj} ${t.date}`),
  Metas: results.Metas.map((g) => g.obj),
  count: results.count,
});

// What the search must give, worked out the plain way: a pass over the list per query.
function plainSearch(list: readonly TaskRecord[], goals: readonly GoalRecord[], query: string) {
  // Texts are folded and days read directly, without `searchEntries` or `foldedOf`, so a stale
  // index entry cannot spoil the expected side as well.
  const words = queryWords(query);
  // `every` is true for an empty list, so without the length check an empty query would match
  // everything.
  const hit = (obj: string) => words.length > 0 && words.every((word) => foldText(obj).includes(word));
  const ordinal = (task: TaskRecord) => readDay(task.date)?.ordinal ?? 0;
  // Ids are compared as numbers because as text '10' would come before '9'.
  const byDay = (a: TaskRecord, b: TaskRecord) => ordinal(a) - ordinal(b) || Number(a.id) - Number(b.id);
  const found = list.filter((task) => hit(task.obj)).sort(byDay);
  return texts({
    Pendientes: found.filter((t) => !t.completed && ordinal(t) <= TODAY),
    Próximas: found.filter((t) => !t.completed && ordinal(t) > TODAY),
    Cumplidas: found.filter((t) => t.completed).reverse(),
    Metas: goals.filter((goal) => hit(goal.obj)),
    count: found.length + goals.filter((goal) => hit(goal.obj)).length,
  });
}

describe('the search over tasks and goals', () => {
  const tasks = [
    taskRecord('10', { obj: 'Café con Ana', date: '4/1/2027' }),
    taskRecord('11', { obj: 'Comprar café', date: '20/12/2025' }),
    taskRecord('12', { obj: 'café de especialidad', date: '9/1/2027' }),
    taskRecord('13', { obj: 'Moler el CAFE', date: '5/1/2027' }),
    taskRecord('14', { obj: 'Cafetera nueva', date: '2/1/2027', completed: true }),
    taskRecord('15', { obj: 'Tomar té', date: '3/1/2027' }),
    taskRecord('16', { obj: 'Café con pan', date: '28/12/2026', completed: true }),
    taskRecord('17', { obj: 'Café sin fecha', date: 'mañana' }),
    taskRecord('9', { obj: 'Primer café del día', date: '4/1/2027' }),
  ];
  const goals = [makeGoal({ obj: 'Dejar el café' }), makeGoal({ obj: 'Leer más', completed: true })];

  it('groups the matches: earlier days first among the pending, the soonest to come, the newest done, the goals', () => {
    // The undated task counts as ordinal 0 and so leads the pending ones. The two of 4/1/2027
    // follow their ids, 9 before 10, though 10 stands first in the list. The count is 4 + 2 + 2 +
    // 1 = 9.
    expect(texts(searchPlanner(tasks, goals, 'cafe', TODAY))).toEqual({
      Pendientes: [
        'Café sin fecha mañana',
        'Comprar café 20/12/2025',
        'Primer café del día 4/1/2027',
        'Café con Ana 4/1/2027',
      ],
      Próximas: ['Moler el CAFE 5/1/2027', 'café de especialidad 9/1/2027'],
      Cumplidas: ['Cafetera nueva 2/1/2027', 'Café con pan 28/12/2026'],
      Metas: ['Dejar el café'],
      count: 9,
    });
  });

  // Words match anywhere in a text, so 'te' finds 'Cafetera'; a query of two words needs both, so
  // 'café leche' finds nothing.
  it.each([
    ['ana CAFÉ', { Pendientes: ['Café con Ana 4/1/2027'], count: 1 }],
    ['leer', { Metas: ['Leer más'], count: 1 }],
    ['te', { Pendientes: ['Tomar té 3/1/2027'], Cumplidas: ['Cafetera nueva 2/1/2027'], count: 2 }],
    ['café leche', { count: 0 }],
    ['   ', { count: 0 }],
  ])('%j finds %j', (query, expected) => {
    const empty = { Pendientes: [], Próximas: [], Cumplidas: [], Metas: [], count: 0 };
    expect(texts(searchPlanner(tasks, goals, query, TODAY))).toEqual({ ...empty, ...expected });
  });

  it('after every reducer step finds what a pass over the list finds, and a list seen before still finds its own', () => {
    const first = tasks.slice(0, 6);
    const [a, b, , d] = first;
    // The steps run in order on one state. Each is a function because the last one needs the list
    // as the earlier steps have left it.
    const steps: [string, (state: PlannerState) => PlannerAction][] = [
      ['a task added', () => addTask(taskRecord('30', { obj: 'Café otra vez', date: '1/1/2027' }))],
      ['a completion', () => taskComplete(a.id)],
      ['the same task back to pending', () => taskComplete(a.id)],
      ['a task moved to today', () => moveTask(b.id, '4/1/2027')],
      ['a task edited to a text without the word', () => editTask({ ...d, obj: 'Moler el té' })],
      [
        'a task edited onto the word, and a day to come',
        () => editTask({ ...first[5], obj: 'Té y café', date: '7/1/2027' }),
      ],
      ['a task taken out', () => removeTask(a)],
      ['the last task taken out', (state) => removeTask(state.listTask[state.listTask.length - 1])],
    ];
    let state: PlannerState = { listTask: first, listGoal: goals };
    const seen: { list: TaskRecord[]; found: ReturnType<typeof plainSearch> }[] = [];
    const look = (what: string) => {
      for (const query of ['cafe', 'te']) {
        const expected = plainSearch(state.listTask, goals, query);
        expect([what, query, texts(searchPlanner(state.listTask, goals, query, TODAY))]).toEqual([
          what,
          query,
          expected,
        ]);
      }
      // The list is kept with its answer of this moment. Entries are spliced in place, so one
      // index shared by an old and a new list would show up when the old lists are searched again
      // below.
      seen.push({ list: state.listTask, found: plainSearch(state.listTask, goals, 'cafe') });
    };
    look('the stored list');
    for (const [what, action] of steps) {
      state = TaskReducer(state, action(state));
      look(what);
    }
    for (const { list, found } of seen) expect(texts(searchPlanner(list, goals, 'cafe', TODAY))).toEqual(found);
  });
});
