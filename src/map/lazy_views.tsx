/*
 * Wraps the map screen and the location builder so that each is fetched by its own dynamic import.
 */
import { lazyView } from '../core/widget/lazy_view.tsx';

export const LazyScreenSimpleMap = lazyView(
  async () => (await import('./screens/simple_map/screen_simple_map.tsx')).default,
);
export const LazyWidgetLocationBuilder = lazyView(
  async () => (await import('./widgets/widget_location_builder.tsx')).default,
  null,
);
