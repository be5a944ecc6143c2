// Code that runs inside the page. Each function is sent to the browser as source, so it
// uses nothing from its module.

/**
 * Installed before the app's first script on every load. It times against the page's own
 * clock (performance.now() counts from performance.timeOrigin, the start of the
 * navigation), so nothing of Playwright's round trips is in a figure.
 *
 * A "look" is a set of selectors that must match a drawn element and a set that must
 * match none; it is reached in the first frame after a DOM change that makes it hold,
 * and timed once that frame's rendering work is done.
 */
export function instrument() {
  // A selector "text=…" names an element whose own text starts so (a line without a label).
  const nodeOf = (selector) =>
    selector.startsWith('text=')
      ? document.evaluate(
          `//*[starts-with(normalize-space(text()), ${JSON.stringify(selector.slice(5))})]`,
          document,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue
      : document.querySelector(selector);
  const found = (selector) => nodeOf(selector) !== null;
  const drawn = (selector) => nodeOf(selector).getClientRects().length > 0;
  const whenDrawn = (look) =>
    new Promise((resolve) => {
      let isFrameAsked = false;
      // Presence is checked at each change; whether it is drawn only in the next frame,
      // where the layout it needs is done anyway (a check right after the change would
      // move that layout into the task being measured).
      const check = () => {
        if (isFrameAsked || !look.present.every(found) || look.absent.some(found)) return;
        isFrameAsked = true;
        requestAnimationFrame(() => {
          isFrameAsked = false;
          if (!look.present.every(drawn) || look.absent.some(found)) return;
          observer.disconnect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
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
    reload: null,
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

  const reloadLook = sessionStorage.getItem('bench:reload-look');
  if (reloadLook) bench.reload = whenDrawn(JSON.parse(reloadLook));
}

/**
 * Replaces whatever the origin stores with `entries` ([key, value] pairs) where the app
 * reads them: the database and object store that idb-keyval's createStore(dbName,
 * storeName) makes (version 1, out-of-line keys). `reloadLook` is what the next load waits for.
 */
export async function seedStorage({ dbName, storeName, entries, reloadLook }) {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  localStorage.clear();
  sessionStorage.setItem('bench:reload-look', JSON.stringify(reloadLook));
  // A page left a moment ago may still hold a connection; the deletion waits for it.
  await done(indexedDB.deleteDatabase(dbName));
  const opening = indexedDB.open(dbName);
  opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
  const db = await done(opening);
  await new Promise((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    for (const [key, value] of entries) tx.objectStore(storeName).put(value, key);
    tx.oncomplete = resolve;
    tx.onerror = tx.onabort = () => reject(tx.error);
  });
  db.close();
}

/** Every [key, value] pair of the object store, as the app left it. */
export async function storedEntries({ dbName, storeName }) {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await done(indexedDB.open(dbName));
  const store = db.transaction(storeName, 'readonly').objectStore(storeName);
  const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  db.close();
  return keys.map((key, i) => [key, values[i]]);
}

/**
 * UTF-8 bytes of everything the origin stores (each IndexedDB value, and localStorage's
 * keys and values), and whether a stored value holds the task with `id` as completed.
 * A value is read either as the whole state's JSON or as a run of records joined by
 * commas (a part of a list), whichever parses.
 */
export async function storedBytes({ dbName, storeName, id }) {
  const utf8 = (text) => new TextEncoder().encode(text).length;
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const holdsDone = (value) => {
    if (typeof value !== 'string' || !value.includes(id)) return false;
    for (const text of [value, `[${value}]`]) {
      try {
        const parsed = JSON.parse(text);
        const records = Array.isArray(parsed) ? parsed : parsed?.task?.listTask;
        if (records?.some((record) => record?.id === id && record.completed === true)) return true;
      } catch {
        // Not in this form.
      }
    }
    return false;
  };
  let bytes = 0;
  for (let i = 0; i < localStorage.length; i++) {
    const name = localStorage.key(i);
    bytes += utf8(name) + utf8(localStorage.getItem(name) ?? '');
  }
  const db = await done(indexedDB.open(dbName));
  const values = await done(db.transaction(storeName, 'readonly').objectStore(storeName).getAll());
  db.close();
  let isSaved = false;
  for (const value of values) {
    bytes += utf8(typeof value === 'string' ? value : JSON.stringify(value));
    isSaved ||= holdsDone(value);
  }
  return { bytes, isSaved };
}

/**
 * Installed before the app's first script. Three marks, each the time (page clock) of a
 * frame: `window.__firstPaint`, the first contentful paint of anything; `window.__firstText`,
 * the first frame that shows `text` in its own font, loaded; `window.__firstScreen`, the
 * first that shows it so with every family of `fonts` (the icons') declared and loaded too;
 * `window.__ownScreen`, the first that shows it so with no painted shell left in the page.
 * And `window.__usable`, the first frame that shows the second tab's `secondText` so: the
 * visit that presses that tab (usableVisit) waits for it.
 */
export function watchFirstScreen({ text, fonts, secondText }) {
  const normal = (family) => family.replace(/["']/g, '').trim().toLowerCase();
  const faces = (family) => [...document.fonts].filter((face) => normal(face.family) === normal(family));
  // A family the page declares and the app registers again has two faces of one look; the
  // browser draws in the app's once it is in, and the page's may never be asked for.
  const isLoaded = (family) => {
    const statuses = faces(family).map((face) => face.status);
    return !statuses.includes('loading') && (statuses.length === 0 || statuses.includes('loaded'));
  };
  const isDrawn = (element) => element !== null && element.getClientRects().length > 0;
  // The page's painted screen draws its texts from their data-text attribute.
  const shown = (wanted) => {
    const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === wanted && isDrawn(node.parentElement)) return node.parentElement;
    }
    for (const element of document.querySelectorAll('[data-text]')) {
      if (element.getAttribute('data-text') === wanted && isDrawn(element)) return element;
    }
    return null;
  };
  // The text's own font counts once the page declares it; the icons' must be there.
  const isTextReady = (wanted) => {
    const element = shown(wanted);
    return element !== null && isLoaded(getComputedStyle(element).fontFamily.split(',')[0]);
  };
  const isReady = () => isTextReady(text) && fonts.every((family) => faces(family).length > 0 && isLoaded(family));
  const whenFrameHolds = (holds) =>
    new Promise((resolve) => {
      let isFrameAsked = false;
      const check = () => {
        if (isFrameAsked) return;
        isFrameAsked = true;
        requestAnimationFrame(() => {
          isFrameAsked = false;
          if (!holds()) return;
          observer.disconnect();
          document.fonts.removeEventListener('loadingdone', check);
          // Timed once the frame's rendering work is done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      document.fonts.addEventListener('loadingdone', check);
    });
  window.__firstText = whenFrameHolds(() => isTextReady(text));
  window.__firstScreen = whenFrameHolds(isReady);
  // The app's own, drawn by its code: nothing painted by the page is left over it.
  window.__ownScreen = whenFrameHolds(() => !document.getElementById('page-shell') && isReady());
  window.__usable = whenFrameHolds(() => isTextReady(secondText));
  window.__firstPaint = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const paint = list.getEntries().find((entry) => entry.name === 'first-contentful-paint');
      if (!paint) return;
      observer.disconnect();
      resolve(paint.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}
