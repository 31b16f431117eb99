import { Button, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { useProvider } from '../../platform/kit/index.ts';
import type { PendingLocalNotification, ShownLocalNotification } from '../../platform/local_notifications/index.ts';
import { ProviderNotificationKey } from '../provider_notification.ts';

const minute = 60_000;

interface Lists {
  readonly shown: readonly ShownLocalNotification[];
  readonly pending: readonly PendingLocalNotification[];
}

/** The browser layer of the device's notifications: a reminder for the next minute, a push with a missing picture. */
export default function LocalNotificationsKitPage() {
  const provider = useProvider(ProviderNotificationKey);
  const [lists, setLists] = useState<Lists>();
  const list = useCallback(async () => {
    const service = provider.service;
    const [shown, pending] = await Promise.all([service.listShown(), service.listPending()]);
    setLists({ shown, pending });
  }, [provider]);
  useEffect(() => {
    void list();
  }, [list]);
  const scheduleNextMinute = async () => {
    const at = Math.floor(Date.now() / minute) * minute + minute;
    await provider.service.schedule(1, at, 'Reminder', 'At its minute', '{"id":"1"}');
    await list();
  };
  const showMissingPicture = async () => {
    const missing = `${appSettings.apiOrigin}/img/upload/user_photo/missing.png`;
    await provider.showNotification({ title: 'Missing picture', description: '', iconUrl: missing, imageUrl: missing });
    await list();
  };
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Local notifications
      </Typography>
      <Button variant="contained" onClick={() => void scheduleNextMinute()}>
        Schedule for the next minute
      </Button>
      <Button variant="contained" onClick={() => void showMissingPicture()}>
        Show with a missing picture
      </Button>
      <Button onClick={() => void list()}>List</Button>
      {lists !== undefined && (
        <>
          <ul aria-label="shown">
            {lists.shown.map((n, i) => (
              <li key={i}>{n.title}</li>
            ))}
          </ul>
          <ul aria-label="pending">
            {lists.pending.map((n) => (
              <li key={n.id}>{`${n.title} ${new Date(n.at).toISOString()}`}</li>
            ))}
          </ul>
        </>
      )}
    </Stack>
  );
}
