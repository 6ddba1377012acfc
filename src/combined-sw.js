// The installed app's service worker: the caching worker first, then the push worker.
//
// Both workers would show a background message that carries a notification part: only the push
// worker's push handler is kept, so that each message is shown once.
self.addEventListener = (function keepPushToThePushWorker(addEventListener) {
  return function (type, listener, options) {
    if (type !== 'push') {
      addEventListener.call(self, type, listener, options);
    }
  };
})(self.addEventListener);
importScripts('./ngsw-worker.js');
delete self.addEventListener;

importScripts('./push-messaging-sw.js');
