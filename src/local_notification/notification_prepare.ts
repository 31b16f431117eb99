import type { ProviderNotification } from './provider_notification.ts';

/**
 * The permission (browsers know no exact-alarm permission), the launching tap and the tap listener. The launching
 * tap is handed over as any tap, so it waits for the main screen when that is not shown yet. Kept apart from the
 * schedule's work, so the splash loads neither that nor its date formats.
 */
export async function prepare(provider: ProviderNotification, onTap: (payload: string) => void): Promise<void> {
  const { service, log } = provider;
  // The answer is not used, and a prompt left open must not hold the splash.
  void service.requestPermission().then(
    (answer) => {
      if (answer !== 'granted') log(`local notifications: permission ${answer}`);
    },
    () => undefined,
  );
  const launch = await service.takeLaunchPayload();
  if (launch !== undefined) onTap(launch);
  service.onTap(onTap);
}
