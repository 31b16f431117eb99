/*
 * Shows the package name and a visit counter that outlives reloads, above the sections for the
 * device services. Both values load asynchronously after mounting and stay blank until then. The
 * page builds its own router, with browser history under its base path, so that the sections can
 * push screens.
 */
import { CssBaseline, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { device, type DeviceFacts } from '../../platform/device/index.ts';
import { files } from '../../platform/files/index.ts';
import { AppRouter, ModuleRoutesSettings, RouterView, browserHistory } from '../../platform/router/index.ts';
import { DeviceServices } from './device_kit_services.tsx';

/** Shows the device facts, a value kept in the documents store across reloads, and the device services. */
function DeviceHome() {
  const [facts, setFacts] = useState<DeviceFacts | undefined>();
  const [visits, setVisits] = useState<number | undefined>();
  useEffect(() => {
    void device.get().facts().then(setFacts);
    const store = files.get();
    void store.read('kit_visits').then(async (text) => {
      // A missing entry counts as 0, so the first visit shows 1; a stored "3" becomes 4 and is
      // written back as text.
      const next = (text === undefined ? 0 : Number(text)) + 1;
      // Awaited before the state is set, so the number on the page is one already stored.
      await store.write('kit_visits', String(next));
      setVisits(next);
    });
  }, []);
  return (
    <Stack component="main" spacing={3} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Device
      </Typography>
      <dl>
        <dt>Package</dt>
        <dd aria-label="package">{facts?.packageName}</dd>
        <dt>Visits</dt>
        <dd aria-label="visits">{visits}</dd>
      </dl>
      <DeviceServices />
    </Stack>
  );
}

const settings = new ModuleRoutesSettings();
// Registered before the router is built, which takes its routes from these settings.
settings.registerUrlToScreen('/home', () => <DeviceHome />);
// Pushed scanners need a page stack.
const router = new AppRouter({
  routes: settings.routes,
  initialLocation: '/home',
  history: browserHistory(),
  basePath: '/__kit/device',
});

const errorView = () => <Typography role="alert">This page failed</Typography>;

export default function DeviceKitPage() {
  return (
    <>
      <CssBaseline />
      <RouterView router={router} errorView={errorView} />
    </>
  );
}
