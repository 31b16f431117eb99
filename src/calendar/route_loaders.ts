// Each import of a screen carries the list of files to fetch with it; here, in a chunk of its own, the lists stay
// off the first page, which only names this file.
export const addEvent = async () => (await import('./main/add_event/screen_add_event.tsx')).ScreenAddEvent;
export const calendar = async () => (await import('./main/screen_calendar.tsx')).ScreenCalendar;
