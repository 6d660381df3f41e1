// Part of the service worker: a reminder shown through it (where the browser allows no other
// way) brings an open tab of the app forward, or opens one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((tabs) => {
      const tab = tabs.find((client) => 'focus' in client);
      return tab ? tab.focus() : self.clients.openWindow('/');
    }),
  );
});
