/** The push service's SDK on the phone (its Cordova plugin, bridged by Capacitor). */
import OneSignal, { type NotificationClickEvent, type NotificationWillDisplayEvent } from 'onesignal-cordova-plugin';
import type { PushService } from './push';

export function nativePushService(): PushService {
  let clickListener: ((event: NotificationClickEvent) => void) | null = null;
  let foregroundListener: ((event: NotificationWillDisplayEvent) => void) | null = null;
  return {
    setAppId(appId) {
      OneSignal.initialize(appId);
    },
    requestPermission() {
      return OneSignal.Notifications.requestPermission(false);
    },
    setOpenedHandler(handler) {
      if (clickListener) OneSignal.Notifications.removeEventListener('click', clickListener);
      clickListener = (event) => handler(event.result);
      OneSignal.Notifications.addEventListener('click', clickListener);
    },
    setForegroundHandler(handler) {
      if (foregroundListener) OneSignal.Notifications.removeEventListener('foregroundWillDisplay', foregroundListener);
      foregroundListener = (event) => {
        event.preventDefault();
        const notification = event.getNotification();
        handler({ notification, display: () => notification.display() });
      };
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', foregroundListener);
    },
    getPushUserId() {
      return OneSignal.User.pushSubscription.getIdAsync();
    },
  };
}
