/*
 * Renders the wrapper that core adds to the settings and sends events over the real event bus, to
 * check that the subscription follows the life of the view. The parts are fakes, and the calls to
 * `updateTranslations` and `sendRequest` show how often the handler ran.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ChangeNotifier, providerKey } from '../platform/kit/index.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import { Helper } from './helper.ts';
import { SocketEvent } from './interfaces/events.ts';
import { register, type CoreParts } from './module.ts';
import { viewProvider, type ModuleLoadSettings } from './module_settings.ts';
import { sendEvent } from './utils/events/event_bus.ts';
import { eventsDelivered } from './utils/events/testing/events_delivered.ts';

afterEach(() => {
  Helper.resetForTests();
});

it("core's wrapper hands each live event to the handler once under StrictMode, and none after it is gone", async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const notifier = () => viewProvider(providerKey<ChangeNotifier>('Fake'), new ChangeNotifier());
  const parts = {
    appProvider: notifier(),
    languageProvider: notifier(),
    hodgePodgeKey: providerKey('HodgePodgeProvider'),
    createHodgePodgeProvider: () => ({ onDisposeMain: () => undefined }),
    createThemeProvider: notifier,
    updateTranslations: vi.fn(() => Promise.resolve()),
    sendRequest: vi.fn(() => Promise.resolve()),
  } satisfies CoreParts;
  const settings: ModuleLoadSettings = { providers: [], wrappers: [], innerWrappers: [] };
  register(settings, parts);
  const [wrapper] = settings.wrappers;
  // Fails with a clear message if the list is empty, and narrows the type for the render below.
  if (wrapper === undefined) throw new Error('core added no wrapper');

  // In development, StrictMode runs effects, their cleanup and the effects again on mount. A
  // subscription that cleanup missed would handle each event twice.
  const view = render(<StrictMode>{wrapper(<p>routes</p>)}</StrictMode>);
  expect(screen.getByText('routes')).toBeInTheDocument();

  sendEvent(new SocketEvent('/update/apptranslations', new DataDynamic()));
  sendEvent(new SocketEvent('/update/appresources', new DataDynamic()));
  // Events are not assumed to arrive during `sendEvent`, so the counts are read after delivery.
  await eventsDelivered();
  expect(parts.updateTranslations).toHaveBeenCalledTimes(1);
  expect(parts.sendRequest).toHaveBeenCalledTimes(1);

  view.unmount();
  // The count must stay at the 1 reached before unmounting.
  sendEvent(new SocketEvent('/update/apptranslations', new DataDynamic()));
  await eventsDelivered();
  expect(parts.updateTranslations).toHaveBeenCalledTimes(1);
});
