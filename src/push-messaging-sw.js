// Push messages that arrive while no page of the app is open. The push client's worker side
// and the push settings are both served from this origin, next to this script.
importScripts('./push-settings.generated.js', './push-messaging-lib.generated.js');

(function startPushMessaging(settings, lib) {
  // Its messaging instance shows the notification part of each background message itself.
  lib.getMessaging(lib.initializeApp(settings));
})(self.TIREVO_PUSH_SETTINGS, self.TirevoPushLib);
