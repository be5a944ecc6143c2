// A press on a notice the service worker showed brings the app forward. Loaded into the
// generated sw.js with importScripts, so it is a plain script over the worker's `self`.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      // A window already in view is the one the user expects; any window beats a new one.
      const open =
        windows.find((client) => client.focused) ??
        windows.find((client) => client.visibilityState === 'visible') ??
        windows[0];
      return open ? open.focus() : self.clients.openWindow(self.registration.scope);
    }),
  );
});
