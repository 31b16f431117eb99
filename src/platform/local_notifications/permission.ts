import type { NotificationPermissionAnswer } from './index.ts';

let asked: Promise<NotificationPermissionAnswer> | undefined;

function current(): NotificationPermissionAnswer {
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

/** Some browsers prompt only inside a tap: an unanswered request is asked once more at the first tap. */
function askAtFirstTap(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener(
    'pointerup',
    () => {
      if (current() === 'default') void Notification.requestPermission().catch(() => undefined);
    },
    { once: true, capture: true },
  );
}

async function ask(): Promise<NotificationPermissionAnswer> {
  let answer: NotificationPermissionAnswer;
  try {
    answer = await Notification.requestPermission();
  } catch {
    answer = 'default';
  }
  if (answer === 'default') askAtFirstTap();
  return answer;
}

/** The notification permission, asked once per process for the push client and the local notifications alike. */
export function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  if (current() !== 'default' || typeof Notification.requestPermission !== 'function') {
    return Promise.resolve(current());
  }
  asked ??= ask();
  return asked;
}

/** The answer as it stands now, without asking. */
export function notificationPermission(): NotificationPermissionAnswer {
  return current();
}
