/*
 * Runs the worker script against fake windows and checks what a press on a notice does to them.
 * `loadWorker` evaluates the script and collects the listeners it registers; `pressNotice` calls
 * those for `notificationclick` and waits for the work they hand to `waitUntil`; the tests then
 * read the mocks of the windows. Each case loads its own worker, so no calls carry over from one
 * to the next.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

// The script runs as the generated sw.js loads it: plain source, in a scope of its own
// whose `self` is a fake worker.
const SOURCE = readFileSync(path.join(__dirname, 'noticeClick.sw.js'), 'utf8');
const SCOPE = 'https://planificador.example/';

type Window = { focused: boolean; visibilityState: 'visible' | 'hidden' };
type Listener = (event: unknown) => void;

function loadWorker(windows: Window[]) {
  const listeners: Record<string, Listener[]> = {};
  // Each entry is copied and given mocks of its own, so `[hidden, hidden]` makes two distinct
  // clients though both come from one constant.
  const clients = windows.map((window) => ({
    ...window,
    focus: jest.fn(async () => undefined),
    postMessage: jest.fn(),
  }));
  const self = {
    addEventListener: (type: string, listener: Listener) => (listeners[type] ??= []).push(listener),
    clients: { matchAll: jest.fn(async () => clients), openWindow: jest.fn(async () => null) },
    registration: { scope: SCOPE },
  };
  // The new context holds the language's built-ins and `self`, nothing else: a bare `clients` or
  // `registration` in the script would throw a ReferenceError.
  vm.runInNewContext(SOURCE, { self });
  return { self, clients, listeners };
}

/**
 * An empty `action` is what a browser reports for a press on the notice itself rather than on a
 * button.
 */
async function pressNotice(listeners: Record<string, Listener[]>, data?: object, action = '') {
  const settled: Promise<unknown>[] = [];
  const notification = { close: jest.fn(), data };
  for (const listener of listeners.notificationclick ?? []) {
    listener({ notification, action, waitUntil: (work: Promise<unknown>) => settled.push(work) });
  }
  // A rejection in the work handed over fails the test here.
  await Promise.all(settled);
  return { notification, waitedOn: settled.length };
}

const hidden: Window = { focused: false, visibilityState: 'hidden' };
const visible: Window = { focused: false, visibilityState: 'visible' };
const focused: Window = { focused: true, visibilityState: 'visible' };

describe('a press on a notice the service worker showed', () => {
  // The last column is the index of the one window to be focused, or 'opens' when a new one is
  // expected.
  it.each<[string, Window[], number | 'opens']>([
    ['brings forward the focused window, not the first', [hidden, focused], 1],
    ['prefers the focused window to one merely in view', [visible, focused], 1],
    ['brings forward a window in view over a hidden first', [hidden, visible], 1],
    ['with no window in view, brings forward the first', [hidden, hidden], 0],
    ['with no window of the app, opens one at its scope', [], 'opens'],
  ])('%s', async (_, windows, expected) => {
    const { self, clients, listeners } = loadWorker(windows);
    const { notification, waitedOn } = await pressNotice(listeners);

    expect(notification.close).toHaveBeenCalledTimes(1);
    expect(waitedOn).toBe(1);
    // Without `includeUncontrolled`, a worker is given only the windows it controls, and a page
    // loaded before it took over would be missed.
    expect(self.clients.matchAll).toHaveBeenCalledWith({ type: 'window', includeUncontrolled: true });
    const focusedOnes = clients.flatMap((client, index) => (client.focus.mock.calls.length ? [index] : []));
    expect(focusedOnes).toEqual(expected === 'opens' ? [] : [expected]);
    expect(self.clients.openWindow.mock.calls).toEqual(expected === 'opens' ? [[SCOPE]] : []);
  });
});

describe("a press on a task's notice", () => {
  const data = { kind: 'recordatorio-tarea', taskId: '17', key: '17|4/1/2027|16:30' };

  // After the title: the action the browser reports, the action the windows are told, and the
  // indexes of the windows focused. The empty action has to become 'abrir'.
  it.each([
    ['"Completar" tells every window, bringing none forward', 'completar', 'completar', []],
    ['"Posponer 10 min" tells every window, bringing none forward', 'posponer', 'posponer', []],
    ['the notice itself tells every window and brings the focused one forward', '', 'abrir', [1]],
  ])('%s', async (_, pressed, action, focusedOnes) => {
    const { clients, listeners } = loadWorker([hidden, focused]);
    const { notification } = await pressNotice(listeners, data, pressed);

    expect(notification.close).toHaveBeenCalledTimes(1);
    // The page drops a message that lacks `kind`, `taskId` or `key`, so the notice's data must
    // travel whole beside the action.
    for (const client of clients) expect(client.postMessage.mock.calls).toEqual([[{ ...data, action }]]);
    expect(clients.flatMap((client, index) => (client.focus.mock.calls.length ? [index] : []))).toEqual(focusedOnes);
  });

  it("with no window of the app, opens it on the day's list with the task in view", async () => {
    const { self, listeners } = loadWorker([]);
    // Even a button opens the app here, as no window is there to receive the message.
    await pressNotice(listeners, data, 'completar');
    expect(self.clients.openWindow.mock.calls).toEqual([[`${SCOPE}ListaDeTarea?tarea=${data.taskId}`]]);
  });
});
