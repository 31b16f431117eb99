import { createContext, useContext } from 'react';
import type { ScreenCalendarState } from './screen_calendar_state.ts';

export const ScreenCalendarContext = createContext<ScreenCalendarState | null>(null);

/** The calendar screen's state above this view; the views live only inside the screen. */
export function useScreenCalendarState(): ScreenCalendarState {
  const state = useContext(ScreenCalendarContext);
  if (state === null) throw new Error('The calendar views live inside the calendar screen');
  return state;
}

export function useScreenCalendarStateOpt(): ScreenCalendarState | undefined {
  return useContext(ScreenCalendarContext) ?? undefined;
}
