import { preloadSliverHeader } from '../core/widget/scaffold/index.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import type { ScreenProfileProps } from './screen_profile.tsx';

// One chunk for the profile and the status editor, loaded when the first of them is shown; the profile's
// collapsing header comes with it, so the screen shows in one step.
const screens = async () => (await Promise.all([import('./screens.ts'), preloadSliverHeader()]))[0];
export const ProfileRoute = lazyScreen<ScreenProfileProps>(async () => (await screens()).ScreenProfile);
export const StatusEditRoute = lazyScreen(async () => (await screens()).ScreenStatusEdit);
