/* The service worker's notification part, imported by the generated service worker (scripts/serviceWorker.mjs).
 * The page shows its reminders through the service worker so that they carry buttons; a click, on a button or on
 * the notification, comes here. The page carries the action out: an open page of the app is focused and told by a
 * message, otherwise a new page is opened with the response in its address. The names below are those of
 * src/platform/notifications/types.ts (WEB_RESPONSE_MESSAGE, WEB_RESPONSE_PARAMETER). */
(function () {
  var RESPONSE_MESSAGE = 'tovira:notification-response';
  var RESPONSE_PARAMETER = 'toviraNotification';

  function responseOf(notification, action) {
    var data = notification.data || {};
    return {
      actionId: action || 'default',
      notificationId: String(data.id),
      group: typeof data.group === 'string' ? data.group : null,
      key: typeof data.key === 'string' ? data.key : null,
      data: data.data && typeof data.data === 'object' ? data.data : {},
      title: notification.title || null,
      body: notification.body || null,
    };
  }

  function handOver(response) {
    return clients.matchAll({ type: 'window', includeUncontrolled: true }).then(function (pages) {
      var scope = self.registration.scope;
      var page = pages.filter(function (candidate) {
        return candidate.url.indexOf(scope) === 0;
      })[0];
      if (page) {
        // Focusing needs the click's permission, which some browsers do not pass on: the message goes all the same.
        var focused = page.focus ? page.focus().catch(function () {}) : Promise.resolve();
        return focused.then(function () {
          page.postMessage({ type: RESPONSE_MESSAGE, response: response });
        });
      }
      // Only what the page needs to carry the action out travels in the address: no title, no text.
      var address = new URL(scope);
      address.searchParams.set(
        RESPONSE_PARAMETER,
        JSON.stringify({
          actionId: response.actionId,
          notificationId: response.notificationId,
          group: response.group,
          key: response.key,
          data: response.data,
        }),
      );
      return clients.openWindow(address.href);
    });
  }

  self.addEventListener('notificationclick', function (event) {
    var notification = event.notification;
    if (!notification.data || !notification.data.tovira) return;
    notification.close();
    var done = handOver(responseOf(notification, event.action));
    try {
      event.waitUntil(done);
    } catch (error) {
      // An event made by a test rather than by the browser cannot be kept waiting; the hand-over runs all the same.
    }
  });
})();
