export { ScreenProfile } from './screen_profile.tsx';
export { ScreenStatusEdit } from './status/screen_status_edit.tsx';
