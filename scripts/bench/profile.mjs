// Where an action's time goes in JavaScript, from V8's sampling profiler. Its own runs
// only: sampling slows the page a little, so no figure of the table comes from it.

const SAMPLE_EVERY_US = 200;
const NOT_WORK = /^\((idle|program|root)\)$/;

/** Starts the sampler through `cdp`; returns the function that stops it and hands back the profile. */
export async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLE_EVERY_US });
  await cdp.send('Profiler.start');
  return async () => (await cdp.send('Profiler.stop')).profile;
}

/** The `count` functions with the most time of their own, e.g. "encodeState src/store/stateText.ts:48 31 ms". */
export function busiestFunctions(profile, nameOf, count = 4) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const own = new Map();
  profile.samples.forEach((id, i) => {
    const frame = nodes.get(id).callFrame;
    if (NOT_WORK.test(frame.functionName)) return;
    const name = nameOf(frame);
    // A sample stands for the time up to the next one.
    own.set(name, (own.get(name) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...own]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
    .join(', ');
}
