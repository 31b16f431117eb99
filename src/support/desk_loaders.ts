// Each import carries the list of files to fetch with it; here, in a chunk of its own, the lists stay off the first
// page, which only names this file.
export const screens = () => import('./screens/desk_screens.ts');
export const io = () => import('./rate_support/rate_support_io.ts');
export const rating = () => import('./rate_support/rate_support_cubit.ts');
