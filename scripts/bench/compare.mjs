// The first and repeat visits of the planner and the baseline, in both conditions: each
// run visits every app once per figure, the apps' order swapped from run to run, so that
// anything that drifts over the bench weighs on both alike.
import { median } from './report.mjs';
import { firstVisit, repeatVisit, usableVisit } from './visits.mjs';

export const VISITS = {
  first: { title: 'First visit', visit: firstVisit, measures: ['paintMs', 'textMs', 'ms', 'ownMs', 'bytes'] },
  repeat: { title: 'Repeat visit', visit: repeatVisit, measures: ['paintMs', 'textMs', 'ms', 'ownMs', 'bytes'] },
  // A first visit of its own: pressing a tab would take the first screen away before its mark.
  usable: { title: 'First visit, second tab pressed', visit: usableVisit, measures: ['usableMs'] },
};

/**
 * Medians over `runs`: `{ [visit]: { [condition]: { [app]: { paintMs, textMs, ms, bytes } or { usableMs } } } }`.
 * `apps`: { [name]: { app, origin } }; `conditions`: { [name]: condition }.
 */
export async function compareVisits(browser, { apps, conditions, runs, log }) {
  const samples = {};
  for (let i = 0; i < runs; i++) {
    const order = Object.keys(apps);
    if (i % 2) order.reverse();
    for (const [visitName, { visit }] of Object.entries(VISITS)) {
      for (const [conditionName, condition] of Object.entries(conditions)) {
        for (const appName of order) {
          const { app, origin } = apps[appName];
          const result = await visit(browser, { app, origin, condition });
          ((samples[visitName] ??= {})[conditionName] ??= {})[appName] ??= [];
          samples[visitName][conditionName][appName].push(result);
        }
      }
    }
    log(`  visits, run ${i + 1}/${runs}`);
  }
  const medians = {};
  for (const [visitName, byCondition] of Object.entries(samples)) {
    for (const [conditionName, byApp] of Object.entries(byCondition)) {
      for (const [appName, results] of Object.entries(byApp)) {
        ((medians[visitName] ??= {})[conditionName] ??= {})[appName] = Object.fromEntries(
          VISITS[visitName].measures.map((measure) => [measure, median(results.map((result) => result[measure]))]),
        );
      }
    }
  }
  return medians;
}
