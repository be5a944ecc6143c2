// The new day's step of the repeating tasks over the bench's 40,000 stored tasks with 30
// series, timed in Node with the app's own reducer: `npm run bench` prints it after the
// planner's sizes, and `node scripts/bench/series.mjs` alone. The target is under 50 ms for
// the step; a report, not a test: it exits 0 whatever the figure.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

import { appModule } from '../app-modules.mjs';
import { median } from './report.mjs';
import { morningZone, plannerState } from './seed.mjs';

const { TaskReducer } = await appModule('store/TaskReducer.ts');
const { advanceSeries, taskComplete } = await appModule('store/actions.ts');
const { dayKeyOfNumber, dayNumberOf } = await appModule('domain/repeatRules.ts');
const { todayKey } = await appModule('domain/dayKeys.ts');

const TASKS = 40_000;
const SERIES = 30;
const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const RULES = [
  { every: 'day' },
  { every: 'weekday' },
  { every: 'week', weekdays: [1, 4] },
  { every: 'days', days: 3 },
  { every: 'month', monthDay: 31 },
  { every: 'year', month: 2, monthDay: 29, fromCompletion: true },
];

/** Times the steps and prints them, after the bench's other tables. */
export function printSeriesStep() {
  const today = todayKey();
  const todayNumber = dayNumberOf(today);
  const base = plannerState({ tasks: TASKS - SERIES, goals: 500 }, morningZone());
  // Each series' pending occurrence was left on an earlier day: the new day moves the daily ones.
  const series = Array.from({ length: SERIES }, (_, i) => ({
    obj: `Serie ${i + 1}`,
    priority: 1 + (i % 10),
    id: String(1_700_000_000_000 + i),
    date: dayKeyOfNumber(todayNumber - 1 - (i % 7)),
    completed: false,
    goal: '',
    repeat: RULES[i % RULES.length],
    series: String(1_700_000_000_000 + i),
  }));
  const state = { ...base.state, listTask: [...base.state.listTask, ...series] };

  const timed = (run) => {
    const times = [];
    let result;
    for (let i = 0; i < RUNS; i++) {
      const start = performance.now();
      result = run();
      times.push(performance.now() - start);
    }
    return { ms: median(times), result };
  };

  const newDay = timed(() => TaskReducer(state, advanceSeries(today)));
  const moved = newDay.result.listTask.filter((task, i) => task !== state.listTask[i]).length;
  const completion = timed(() => TaskReducer(newDay.result, taskComplete(series[0].id, today)));
  const quiet = timed(() => TaskReducer(newDay.result, advanceSeries(today)));

  console.log(
    `Repeating tasks, ${state.listTask.length} tasks with ${SERIES} series (median of ${RUNS}, target < 50 ms):`,
  );
  console.log(`  the new day's step (ADVANCE_SERIES), ${moved} occurrences moved: ${newDay.ms.toFixed(2)} ms`);
  console.log(`  the same step on a day that moves nothing:              ${quiet.ms.toFixed(2)} ms`);
  console.log(`  completing an occurrence, its next one made:            ${completion.ms.toFixed(2)} ms`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) printSeriesStep();
