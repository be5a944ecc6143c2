// A press on a notice the service worker showed brings the app forward. Loaded into the
// generated sw.js with importScripts, so it is a plain script over the worker's `self`.

// A window already in view is the one the user expects; any window beats a new one.
const windowToShow = (windows) =>
  windows.find((client) => client.focused) ??
  windows.find((client) => client.visibilityState === 'visible') ??
  windows[0];

// A task's notice (taskNoticesWeb.ts): its buttons are done by the open page without
// bringing it forward; a press on the notice shows the day's list. With no page open the
// app opens on that list with the task in view, where it can be done.
function answerTaskNotice(event, data, windows) {
  const action = event.action === 'completar' || event.action === 'posponer' ? event.action : 'abrir';
  const message = { kind: data.kind, action, taskId: data.taskId, key: data.key };
  for (const client of windows) client.postMessage(message);
  if (windows.length === 0) {
    const task = typeof data.taskId === 'string' ? `?tarea=${encodeURIComponent(data.taskId)}` : '';
    return self.clients.openWindow(`${self.registration.scope}ListaDeTarea${task}`);
  }
  return action === 'abrir' ? windowToShow(windows).focus() : undefined;
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      if (data && data.kind === 'recordatorio-tarea') return answerTaskNotice(event, data, windows);
      const open = windowToShow(windows);
      return open ? open.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
