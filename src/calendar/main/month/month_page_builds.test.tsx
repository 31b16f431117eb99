import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { timedItem } from '../../testing/event_items.ts';
import type { ScreenCalendarState } from '../screen_calendar_state.ts';
import { renderCalendarView } from '../testing/render_calendar_view.tsx';
import { PageMonth } from './page_month.tsx';

/** Builds of each month grid, by its label. */
const builds = new Map<string, number>();

vi.mock('../common/widget_month_canvas.tsx', async (importOriginal) => {
  const original = await importOriginal<typeof import('../common/widget_month_canvas.tsx')>();
  return {
    ...original,
    MonthCanvasWidget: (props: Parameters<typeof original.MonthCanvasWidget>[0]) => {
      builds.set(props.label, (builds.get(props.label) ?? 0) + 1);
      return createElement(original.MonthCanvasWidget, props);
    },
  };
});

let shown: ScreenCalendarState | undefined;
afterEach(() => {
  shown?.close();
  shown = undefined;
  builds.clear();
});

const meeting = timedItem('Team meeting', '2024-03-05T10:30:00+0300', '2024-03-05T11:00:00+0300');

describe('month pages', () => {
  useTimeZone('Europe/Moscow');

  it('build again only for new data: selecting a day rebuilds the tap layer alone', async () => {
    const view = renderCalendarView(<PageMonth />, '2024-03-13T10:00:00+03:00', [meeting]);
    shown = view.state;
    await screen.findByRole('button', { name: 'March 5, 2024' });
    const first = builds.get('March 2024') ?? 0;
    expect(first).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'March 5, 2024' }));
    fireEvent.click(screen.getByRole('button', { name: 'March 7, 2024' }));
    expect(screen.getByRole('button', { name: 'March 7, 2024' })).toHaveAttribute('aria-pressed', 'true');
    expect(builds.get('March 2024')).toBe(first);
    act(() => {
      view.source.publish(meeting, timedItem('Call', '2024-03-20T10:00:00+0300', '2024-03-20T11:00:00+0300'));
      view.events.refresh();
    });
    expect(builds.get('March 2024')).toBe(first + 1);
    expect(screen.getByRole('img', { name: 'March 2024' })).toHaveAttribute('data-marked', '5 20');
  });
});
