import RouteOutlined from '@mui/icons-material/RouteOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { externalMaps } from '../../platform/external_maps/index.ts';
import { pointOf } from './static_map_url.ts';

/** Directions in the first map app there is: Google's, else Apple's; otherwise nothing happens. */
export async function openDirections(method: DataDynamic): Promise<void> {
  const point = pointOf(method);
  if (point === undefined) return;
  const maps = await externalMaps.load();
  const app = maps.canOpen('google') ? 'google' : maps.canOpen('apple') ? 'apple' : undefined;
  if (app !== undefined) await maps.openDirections(app, point.latitude, point.longitude);
}

/** The bar under a pickup point's map: its comment and a directions button. */
export function WidgetMapComment({ method }: { readonly method: DataDynamic }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 2, bgcolor: 'background.paper' }}>
      <Typography sx={{ flex: 1, fontSize: 16 }}>{method.getString('comment') ?? ''}</Typography>
      <IconButton aria-label={tr('market_route_button')} onClick={() => void openDirections(method)}>
        <RouteOutlined />
      </IconButton>
    </Box>
  );
}
