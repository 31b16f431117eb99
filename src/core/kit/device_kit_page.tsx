import { useEffect, useState } from 'react';
import { device, type DeviceFacts } from '../../platform/device/index.ts';
import { files } from '../../platform/files/index.ts';

/** Shows the device facts and a value kept in the documents store across reloads. */
export default function DeviceKitPage() {
  const [facts, setFacts] = useState<DeviceFacts | undefined>();
  const [visits, setVisits] = useState<number | undefined>();
  useEffect(() => {
    void device.get().facts().then(setFacts);
    const store = files.get();
    void store.read('kit_visits').then(async (text) => {
      const next = (text === undefined ? 0 : Number(text)) + 1;
      await store.write('kit_visits', String(next));
      setVisits(next);
    });
  }, []);
  return (
    <main>
      <h1>Device</h1>
      <dl>
        <dt>Package</dt>
        <dd aria-label="package">{facts?.packageName}</dd>
        <dt>Visits</dt>
        <dd aria-label="visits">{visits}</dd>
      </dl>
    </main>
  );
}
