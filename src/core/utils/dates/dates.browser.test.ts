import { afterAll, beforeAll } from 'vitest';
import { cdp } from 'vitest/browser';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { describeDateTables } from './date_cases_fixture.ts';

// The browser project installs no platform; the tables swap in a fake clock where they need one.
clock.use(realClock());

function pinBrowserZone(zone: string): void {
  beforeAll(async () => {
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: zone });
  });
  afterAll(async () => {
    await cdp().send('Emulation.setTimezoneOverride', { timezoneId: '' });
  });
}

describeDateTables(pinBrowserZone);
