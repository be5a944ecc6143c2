// Code that runs inside the page. Each function is sent to the browser as source, so it
// uses nothing from its module.

/**
 * Installed before the app's first script on every load. It times against the page's own
 * clock (performance.now() counts from performance.timeOrigin, the start of the
 * navigation), so nothing of Playwright's round trips is in a figure.
 *
 * A "look" is a set of selectors that must match a drawn element and a set that must
 * match none; it is reached at the first DOM change that makes it hold, and timed at
 * the end of the next frame (after the frame's rendering work, not before it).
 */
export function instrument() {
  const afterNextFrame = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });
  const found = (selector) => document.querySelector(selector) !== null;
  // Layout is forced only once everything is there, not at every change on the way.
  const drawn = (selector) => document.querySelector(selector).getClientRects().length > 0;
  const holds = (look) => look.present.every(found) && !look.absent.some(found) && look.present.every(drawn);
  const whenDrawn = (look) =>
    new Promise((resolve) => {
      let reached = false;
      const check = () => {
        if (reached || !holds(look)) return;
        reached = true;
        observer.disconnect();
        afterNextFrame(resolve);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    });

  // Busy = a long task, or a timer that fired far too late (tasks the observer misses).
  let lastBusy = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) lastBusy = Math.max(lastBusy, entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const TICK_MS = 25;
  let lastTick = performance.now();
  setInterval(() => {
    const now = performance.now();
    if (now - lastTick > TICK_MS + 40) lastBusy = Math.max(lastBusy, now);
    lastTick = now;
  }, TICK_MS);

  const bench = {
    coldStart: null,
    /** Resolves once the page has done no long work for `ms`, or rejects after `limitMs`. */
    quiet(ms, limitMs) {
      const started = performance.now();
      return new Promise((resolve, reject) => {
        const poll = () => {
          const now = performance.now();
          if (now - Math.max(lastBusy, started) >= ms) resolve(now);
          else if (now - started > limitMs) reject(new Error(`page still busy after ${limitMs} ms`));
          else setTimeout(poll, TICK_MS);
        };
        poll();
      });
    },
    /** Starts watching for `look`; the next press (pointer released) starts the clock. */
    arm(look) {
      let pressedAt = null;
      addEventListener('pointerup', () => (pressedAt = performance.now()), { capture: true, once: true });
      bench.pending = whenDrawn(look).then((drawnAt) => ({ pressedAt, drawnAt }));
    },
    pending: null,
  };
  window.__bench = bench;

  const coldLook = sessionStorage.getItem('bench:cold-look');
  if (coldLook) bench.coldStart = whenDrawn(JSON.parse(coldLook));
}

/**
 * Replaces whatever the origin stores with `text` under `key`, where the app reads it:
 * the database and object store that idb-keyval's createStore(dbName, storeName)
 * makes (version 1, out-of-line keys). `coldLook` is what the next load waits for.
 */
export async function seedStorage({ dbName, storeName, key, text, coldLook }) {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  localStorage.clear();
  sessionStorage.setItem('bench:cold-look', JSON.stringify(coldLook));
  // A page left a moment ago may still hold a connection; the deletion waits for it.
  await done(indexedDB.deleteDatabase(dbName));
  const opening = indexedDB.open(dbName);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  const db = await done(opening);
  await new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(text, key);
    tx.oncomplete = resolve;
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
  db.close();
}

/**
 * UTF-8 bytes of everything the origin stores (each IndexedDB value, and localStorage's
 * keys and values), and whether the task with `id` is saved as completed.
 */
export async function storedBytes({ dbName, storeName, key, id }) {
  const utf8 = (text) => new TextEncoder().encode(text).length;
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  let bytes = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    bytes += utf8(name) + utf8(localStorage.getItem(name) ?? '');
  }
  const db = await done(indexedDB.open(dbName));
  const store = db.transaction(storeName, 'readonly').objectStore(storeName);
  const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  db.close();
  let main = null;
  values.forEach((value, i) => {
    bytes += utf8(typeof value === 'string' ? value : JSON.stringify(value));
    if (keys[i] === key) main = value;
  });
  let isSaved = false;
  try {
    isSaved = JSON.parse(main).task.listTask.some((task) => task.id === id && task.completed === true);
  } catch {
    // Not the app's text: counted, but not recognised.
  }
  return { bytes, isSaved };
}
