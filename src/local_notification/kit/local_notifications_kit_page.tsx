/*
 * Drives the browser's notifications by hand through two buttons, one scheduling a reminder and
 * one showing a push with pictures. Each action waits for the provider or its service and only
 * then refreshes the cubit, whose state feeds the two lists. The page component owns the cubit and
 * fills the lists once on opening; the inner component renders only when a cubit exists.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { useCubitState, useOwnedHolder, useProvider } from '../../platform/kit/index.ts';
import { ProviderNotificationKey, type ProviderNotification } from '../provider_notification.ts';
import { TestNotificationsCubit } from '../test_screen/test_notifications_cubit.ts';

const minute = 60_000;

function Lists({
  cubit,
  provider,
}: {
  readonly cubit: TestNotificationsCubit;
  readonly provider: ProviderNotification;
}) {
  const { shown, pending } = useCubitState(cubit);
  const scheduleNextMinute = async () => {
    // Cuts the current time down to its minute and adds one: 10:00:20 gives 10:01:00, and exactly
    // 10:01:00 gives 10:02:00, so the time lies ahead even on the boundary.
    const at = Math.floor(Date.now() / minute) * minute + minute;
    await provider.service.schedule(1, at, 'Reminder', 'At its minute', '{"id":"1"}');
    await cubit.refresh();
  };
  const showMissingPicture = async () => {
    // No url is given, so the push leads to the default list and takes its id from that address;
    // pressing again reuses the same id.
    const missing = `${appSettings.apiOrigin}/img/upload/user_photo/missing.png`;
    await provider.showNotification({ title: 'Missing picture', description: '', iconUrl: missing, imageUrl: missing });
    await cubit.refresh();
  };
  return (
    <>
      <Button variant="contained" onClick={() => void scheduleNextMinute()}>
        Schedule for the next minute
      </Button>
      <Button variant="contained" onClick={() => void showMissingPicture()}>
        Show with a missing picture
      </Button>
      <Button onClick={() => void cubit.refresh()}>List</Button>
      <ul aria-label="shown">
        {shown?.map((n, i) => (
          <li key={i}>{n.title}</li>
        ))}
      </ul>
      <ul aria-label="pending">
        {pending?.map((n) => (
          <li key={n.id}>{`${n.title} ${new Date(n.at).toISOString()}`}</li>
        ))}
      </ul>
    </>
  );
}

/** The browser layer of the device's notifications: a reminder for the next minute, a push with a missing picture. */
export default function LocalNotificationsKitPage() {
  const provider = useProvider(ProviderNotificationKey);
  // Bound to the provider: another provider means another cubit, and the effect below then
  // refreshes that one.
  const cubit = useOwnedHolder(() => new TestNotificationsCubit(provider), [provider]);
  useEffect(() => {
    void cubit?.refresh();
  }, [cubit]);
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Local notifications
      </Typography>
      {cubit !== undefined && <Lists cubit={cubit} provider={provider} />}
    </Stack>
  );
}
