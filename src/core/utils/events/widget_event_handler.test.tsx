/*
 * Checks that a mounted handler component follows the bus: it hears events of its type, stops on
 * unmount and uses its current callback. Events are fired straight on the shared bus and awaited
 * through a probe event fired after them, which arrives last because deliveries keep the firing
 * order.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { RiveUpdateEvent, SocketEvent } from '../../interfaces/events.ts';
import { EventBus, WidgetEventHandler } from './event_bus.ts';
import { eventsDelivered } from './testing/events_delivered.ts';

describe('WidgetEventHandler', () => {
  it('under StrictMode gets each SocketEvent once while shown, ignores other events, none after removal', async () => {
    const urls: string[] = [];
    // In development StrictMode runs the effect, its cleanup and the effect again, so a cleanup
    // that left its subscription behind would record each URL twice.
    const view = render(
      <StrictMode>
        <WidgetEventHandler type={SocketEvent} onEvent={(e) => urls.push(e.url)}>
          <p>child</p>
        </WidgetEventHandler>
      </StrictMode>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    EventBus.instance.fire(new SocketEvent('/update/counters', new DataDynamic()));
    EventBus.instance.fire(new RiveUpdateEvent('assets/tab.riv', 'active', true));
    EventBus.instance.fire(new SocketEvent('/update/apptranslations', new DataDynamic()));
    await eventsDelivered();
    expect(urls).toEqual(['/update/counters', '/update/apptranslations']);
    view.unmount();
    EventBus.instance.fire(new SocketEvent('/update/counters', new DataDynamic()));
    // The probe has its own subscription and arrives even with the handler gone, so the count is
    // taken after a stray delivery would have happened.
    await eventsDelivered();
    expect(urls).toHaveLength(2);
  });

  it('calls the callback of its latest render', async () => {
    const got: string[] = [];
    const handler = (tag: string) => (e: SocketEvent) => got.push(`${tag} ${e.url}`);
    const view = render(<WidgetEventHandler type={SocketEvent} onEvent={handler('old')} />);
    // The type is unchanged, so the effect does not subscribe again; the new callback is reached
    // through the effect event.
    view.rerender(<WidgetEventHandler type={SocketEvent} onEvent={handler('new')} />);
    EventBus.instance.fire(new SocketEvent('/x', new DataDynamic()));
    await eventsDelivered();
    expect(got).toEqual(['new /x']);
    view.unmount();
  });
});
