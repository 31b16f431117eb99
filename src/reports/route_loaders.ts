// Each import carries the list of files to fetch with it; here, in a chunk of its own, the lists stay off the first
// page, which only names this file.
export const screens = () => import('./screens.ts');
export const emptyReports = async () => (await import('./empty_report_screen.tsx')).EmptyReportsRoute;
