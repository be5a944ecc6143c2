// The longest main-thread task of a stretch of work, from a Chrome DevTools trace. The
// Long Tasks API reports only tasks over 50 ms, so it cannot tell 20 ms from 45 ms.

const CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline';

/**
 * Starts tracing through `cdp` (a CDP session of the page), with `more` categories beside
 * the timeline's; returns the function that stops it.
 */
export async function startTrace(cdp, more = []) {
  const events = [];
  const collect = ({ value }) => {
    for (const event of value) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: [CATEGORIES, ...more].join(','), transferMode: 'ReportEvents' });
  return async function stop() {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    return events;
  };
}

/**
 * The longest RunTask on the main thread (CrRendererMain) of the renderer that shows
 * `origin`, with what took most of it: `{ ms, what }`, or null when there was none.
 * `nameOf` names a script position (0-based line and column).
 */
export function longestTask(events, origin, nameOf) {
  const onMain = mainThreadEvents(events, origin);
  let longest = null;
  for (const e of onMain) if (e.name === 'RunTask' && (!longest || e.dur > longest.dur)) longest = e;
  if (!longest) return null;
  return { ms: longest.dur / 1000, what: describe(longest, onMain, nameOf) };
}

/** Each RunTask of `minMs` or more on the main thread of `origin`'s renderer: `{ ts, ms, what }`, in order. */
export function mainThreadTasks(events, origin, nameOf, minMs) {
  const onMain = mainThreadEvents(events, origin);
  return onMain
    .filter((e) => e.name === 'RunTask' && e.dur >= minMs * 1000)
    .sort((a, b) => a.ts - b.ts)
    .map((task) => ({ ts: task.ts, ms: task.dur / 1000, what: describe(task, onMain, nameOf) }));
}

function mainThreadEvents(events, origin) {
  const pids = rendererPids(events, origin);
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .filter((e) => pids.size === 0 || pids.has(e.pid))
      .map((e) => `${e.pid}:${e.tid}`),
  );
  return events.filter((e) => e.ph === 'X' && typeof e.dur === 'number' && mainThreads.has(`${e.pid}:${e.tid}`));
}

/** The processes whose frames were at `origin` while tracing. */
function rendererPids(events, origin) {
  const pids = new Set();
  for (const e of events) {
    const data = e.args?.data;
    if (!data) continue;
    const frames = e.name === 'TracingStartedInBrowser' ? (data.frames ?? []) : [data];
    if (e.name !== 'TracingStartedInBrowser' && e.name !== 'FrameCommittedInBrowser') continue;
    for (const frame of frames) if (frame.url?.startsWith(origin) && frame.processId) pids.add(frame.processId);
  }
  return pids;
}

/**
 * Names a task by its heaviest chain of nested events, e.g.
 * "EventDispatch click 80 ms › FunctionCall index.js:1:20433 79 ms", and its share of
 * garbage collection.
 */
function describe(task, onMain, nameOf) {
  const end = task.ts + task.dur;
  const inside = onMain.filter((e) => e !== task && e.tid === task.tid && e.ts >= task.ts && e.ts + e.dur <= end);
  const chain = [];
  let parent = task;
  for (let depth = 0; depth < 4; depth++) {
    const parentEnd = parent.ts + parent.dur;
    let heaviest = null;
    for (const e of inside) {
      if (e === parent || e.ts < parent.ts || e.ts + e.dur > parentEnd || e.dur >= parent.dur) continue;
      if (!heaviest || e.dur > heaviest.dur) heaviest = e;
    }
    if (!heaviest || heaviest.dur < parent.dur * 0.3) break;
    chain.push(`${label(heaviest, nameOf)} ${(heaviest.dur / 1000).toFixed(0)} ms`);
    parent = heaviest;
  }
  const gc = inside.filter((e) => /GC/.test(e.name)).reduce((sum, e) => sum + e.dur, 0) / 1000;
  const parts = chain.length ? chain.join(' › ') : 'no nested event';
  return gc >= 1 ? `${parts}; GC ${gc.toFixed(0)} ms` : parts;
}

function label(event, nameOf) {
  const data = event.args?.data ?? {};
  // Trace events count lines and columns from 1.
  const where = data.url?.startsWith('http')
    ? nameOf({ ...data, lineNumber: (data.lineNumber ?? 1) - 1, columnNumber: (data.columnNumber ?? 1) - 1 })
    : '';
  const detail = [data.type, where].filter(Boolean).join(' ');
  return detail ? `${event.name} (${detail})` : event.name;
}
