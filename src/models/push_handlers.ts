/** What push notifications do in the app: bring the user to the notification list. */
import { sessionStore } from '../platform/store';
import type { ForegroundEvent } from '../platform/push';
import { getAppNavigator } from '../routes/navigator';
import { NOTIFICATION_KEY } from './session_keys';

/** Registered at start-up: remembers that a notification was opened; the introduction acts on it. */
export async function startupOpenedHandler(): Promise<void> {
  await sessionStore.set(NOTIFICATION_KEY, 'Active');
}

/** Lets a notification that arrives in the foreground show, and prints it. */
export function foregroundHandler(event: ForegroundEvent): void {
  event.display();
  console.log('Notifikasi diterima di foreground: ' + textOf(event.notification));
}

/** Goes to the notification list with the app's navigator, so it works after its screen has closed. */
export function openNotificationsOnPush(): void {
  getAppNavigator()?.go('/notifications');
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
