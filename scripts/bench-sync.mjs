// The sync server at scale on this machine: two instances on one redis-server, 200 Node
// clients in 100 spaces of 1,000 tasks each (a Y.Map of fields per task, as the app keeps
// them), 10 changes a second in all for 30 s; then a 40,000-task space read by a new
// device. All on 127.0.0.1; everything it starts is stopped at the end, or after 5 minutes.
//
//   npm run bench:sync                       (SYNC_BENCH_SECONDS=10 for a shorter run)
import { readFileSync } from 'node:fs';

import * as Y from '../server/node_modules/yjs/dist/yjs.mjs';
import {
  connectClient,
  newSpace,
  startInstance,
  startRedis,
  tempDir,
  updateMessage,
  waitFor,
} from '../server/test/cluster.mjs';

const SPACES = 100;
const TASKS = 1000;
const CHANGES_PER_SECOND = 10;
const SECONDS = Number(process.env.SYNC_BENCH_SECONDS ?? 30);
const BIG_SPACE_TASKS = 40_000;
const DEADLINE_MS = 5 * 60_000;

const MIB = 1024 * 1024;
const DAY = 86_400_000;
const START = Date.UTC(2026, 0, 1, 12);

/** A task's fields as the app stores them, with an id like a synced device makes. */
function taskFields(i) {
  const created = START + i * 60_000;
  const day = new Date(created - (i % 30) * DAY);
  return {
    obj: `Tarea número ${i} del planificador`,
    priority: (i % 5) + 1,
    id: `${created}-k3J9xQ2m`,
    date: `${day.getUTCDate()}/${day.getUTCMonth() + 1}/${day.getUTCFullYear()}`,
    completed: i % 3 === 0,
    goal: i % 4 === 0 ? 'Leer más' : '',
  };
}

function fillTasks(doc, count) {
  const list = doc.getMap('listTask');
  const ids = [];
  doc.transact(() => {
    for (let i = 0; i < count; i++) {
      const fields = taskFields(i);
      const record = new Y.Map();
      for (const [key, value] of Object.entries(fields)) record.set(key, value);
      list.set(fields.id, record);
      ids.push(fields.id);
    }
  });
  return ids;
}

const rssBytes = (pid) => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  return line ? Number(line[1]) * 1024 : NaN;
};
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
const ms = (value) => `${value.toFixed(1)} ms`;
const mib = (bytes) => `${(bytes / MIB).toFixed(1)} MiB`;

/** Each space made on the first instance with its tasks, then joined through the second. */
async function openSpaces(instances, stopAtEnd) {
  console.log(`${SPACES} spaces of ${TASKS} tasks, two devices each, one on each instance…`);
  const spaces = [];
  for (let s = 0; s < SPACES; s++) {
    const space = newSpace();
    const first = connectClient(instances[0].url, space, { create: true });
    stopAtEnd.push(async () => first.destroy());
    const ids = fillTasks(first.doc, TASKS);
    await waitFor(
      'the first device in step',
      () => first.events.synced && first.provider.unsyncedChanges === 0,
      20_000,
    );
    const second = connectClient(instances[1].url, space);
    stopAtEnd.push(async () => second.destroy());
    await waitFor('the second device holding the space', () => second.doc.getMap('listTask').size === TASKS, 20_000);
    spaces.push({ space, devices: [first, second], ids });
  }
  return spaces;
}

/** Changes spread over the spaces, each timed until the other device holds it. */
async function changeTraffic(spaces) {
  // Each change sets one task's text on one device; its time ends when the other device holds it.
  const latencies = [];
  const messageBytes = [];
  const waiting = new Map();
  for (const { devices } of spaces) {
    for (const device of devices) {
      device.doc.getMap('listTask').observeDeep(() => {
        for (const [text, { list, id, at }] of waiting) {
          if (list === device.doc.getMap('listTask') && list.get(id)?.get('obj') === text) {
            latencies.push(performance.now() - at);
            waiting.delete(text);
          }
        }
      });
    }
  }
  console.log(`${CHANGES_PER_SECOND} changes a second for ${SECONDS} s…`);
  const total = CHANGES_PER_SECOND * SECONDS;
  for (let n = 0; n < total; n++) {
    const { space, devices, ids } = spaces[n % SPACES];
    const from = devices[n % 2];
    const to = devices[(n + 1) % 2];
    const id = ids[(n * 7919) % ids.length];
    const text = `Cambio ${n}`;
    const record = from.doc.getMap('listTask').get(id);
    const sent = (update, origin) => {
      if (origin !== from.provider) messageBytes.push(updateMessage(space.id, update).byteLength);
    };
    from.doc.once('update', sent);
    waiting.set(text, { list: to.doc.getMap('listTask'), id, at: performance.now() });
    record.set('obj', text);
    await new Promise((resolve) => setTimeout(resolve, 1000 / CHANGES_PER_SECOND));
  }
  await waitFor('every change at the other device', () => waiting.size === 0, 10_000).catch(() => undefined);
  return { latencies, messageBytes, total };
}

/** A large space stored through one instance, read whole by a new device through the other. */
async function firstSyncOfBigSpace(instances, stopAtEnd) {
  console.log(`A space of ${BIG_SPACE_TASKS} tasks read by a new device…`);
  const big = newSpace();
  const owner = connectClient(instances[0].url, big, { create: true });
  stopAtEnd.push(async () => owner.destroy());
  fillTasks(owner.doc, BIG_SPACE_TASKS);
  const ownerBytes = Y.encodeStateAsUpdate(owner.doc).byteLength;
  await waitFor('the big space stored', () => owner.events.synced && owner.provider.unsyncedChanges === 0, 60_000);
  const startedAt = performance.now();
  const reader = connectClient(instances[1].url, big);
  stopAtEnd.push(async () => reader.destroy());
  let received = 0;
  reader.doc.on('update', (update) => {
    received += updateMessage(big.id, update).byteLength;
  });
  await waitFor(
    'the new device holding the big space',
    () => reader.doc.getMap('listTask').size === BIG_SPACE_TASKS,
    60_000,
  );
  const firstSyncMs = performance.now() - startedAt;

  return { ownerBytes, firstSyncMs, received };
}

async function run(stopAtEnd) {
  const redis = await startRedis();
  stopAtEnd.push(() => redis.stop());
  const data = tempDir('bench');
  stopAtEnd.push(async () => data.remove());
  const env = {
    SYNC_DATA: data.dir,
    REDIS_URL: redis.url,
    SYNC_MAX_CONNECTIONS_PER_MINUTE: '100000',
    SYNC_MAX_SPACES_PER_HOUR: '100000',
    // The 40,000-task space is larger than the default limits allow (see server/README.md).
    SYNC_MAX_MESSAGE_BYTES: String(64 * MIB),
    SYNC_MAX_DOCUMENT_BYTES: String(64 * MIB),
  };
  const instances = await Promise.all([startInstance(env), startInstance(env)]);
  for (const instance of instances) stopAtEnd.push(() => instance.stop());
  const rss = () => instances.map((instance) => rssBytes(instance.child.pid));
  const idle = rss();

  const spaces = await openSpaces(instances, stopAtEnd);
  const loaded = rss();

  const { latencies, messageBytes, total } = await changeTraffic(spaces);
  const busy = rss();

  const { ownerBytes, firstSyncMs, received } = await firstSyncOfBigSpace(instances, stopAtEnd);

  const sorted = [...latencies].sort((a, b) => a - b);
  const perSpace = (after) => (after[0] - idle[0] + (after[1] - idle[1])) / 2 / SPACES;
  const meanBytes = messageBytes.reduce((sum, bytes) => sum + bytes, 0) / messageBytes.length;
  console.log('');
  console.log(`changes arrived:           ${latencies.length} of ${total}`);
  console.log(`change to other device:    p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}`);
  console.log(`bytes sent per change:     ${meanBytes.toFixed(0)} (one sync message)`);
  console.log(`instance RSS idle:         ${idle.map(mib).join(', ')}`);
  console.log(
    `instance RSS, spaces open: ${loaded.map(mib).join(', ')}; after the changes ${busy.map(mib).join(', ')}`,
  );
  console.log(`memory per open space:     ${mib(perSpace(busy))} per instance holding it (RSS growth / spaces)`);
  console.log(`40,000-task space:         ${mib(ownerBytes)} as a Yjs update`);
  console.log(`  first sync, new device:  ${ms(firstSyncMs)}, ${mib(received)} received`);
}

const stopAtEnd = [];
let code = 0;
const deadline = setTimeout(() => {
  console.error(`Stopped after ${DEADLINE_MS / 60_000} minutes.`);
  code = 1;
  void stopAll().then(() => process.exit(1));
}, DEADLINE_MS);

async function stopAll() {
  for (const stop of stopAtEnd.reverse()) await stop().catch(() => undefined);
  stopAtEnd.length = 0;
}

try {
  await run(stopAtEnd);
} catch (error) {
  console.error(error);
  code = 1;
} finally {
  clearTimeout(deadline);
  await stopAll();
}
process.exit(code);
