import { CssBaseline, Typography } from '@mui/material';
import { AppRouter, RouterView, browserHistory, matchLocation } from '../../platform/router/index.ts';
import { navigatorKitRoutes } from './navigator_kit_screens.tsx';

const basePath = '/__kit/navigator';
const routes = navigatorKitRoutes();
// A reload opens the page the address shows.
const shown = location.pathname.slice(basePath.length) + location.search;

const router = new AppRouter({
  routes,
  initialLocation: matchLocation(routes, shown) ? shown : '/home',
  history: browserHistory(),
  basePath,
});

const errorView = () => <Typography role="alert">This page failed</Typography>;

/** A router over test screens with the real History API. */
export default function NavigatorKitPage() {
  return (
    <>
      <CssBaseline />
      <RouterView router={router} errorView={errorView} />
    </>
  );
}
