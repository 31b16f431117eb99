// Each import of a screen carries the list of files to fetch with it; here, in a chunk of its own, the lists stay
// off the first page, which only names this file.
export const notifications = async () =>
  (await import('./screen_notifications/screen_notification.tsx')).ScreenNotification;
export const languages = async () => (await import('./screen_languages/screen_languages.tsx')).ScreenLanguages;
export const privacy = async () => (await import('./screen_privacy/screen_privacy.tsx')).ScreenPrivacy;
export const unsubscribes = async () =>
  (await import('./screen_unsubscribes/screen_unsubscribes.tsx')).ScreenUnsubscribes;
