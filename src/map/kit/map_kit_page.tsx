/*
 * Shows the simple map screen with fixed data, so that marker taps and a theme change can be tried
 * by hand or by a test. A tapped marker adds its item to the state, and the description under the
 * map prints that state as a log.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { ThemeProvider } from '../../core/providers/theme_provider.ts';
import { MapMarker } from '../../core/utils/map_marker.ts';
import ScreenSimpleMap from '../screens/simple_map/screen_simple_map.tsx';

const position = new LatLng(55.7468, 37.6291);

/** The map screen over the stand-in's style: three places, a position, a description, a theme switch, a tap log. */
export default function MapKitPage() {
  const [taps, setTaps] = useState<readonly string[]>([]);
  // The initialiser runs once, so the markers stay the same objects when a tap renders the page
  // again.
  const [markers] = useState(() =>
    (
      [
        ['point-near', 55.7485, 37.6321],
        ['point-mid', 55.7402, 37.6155],
        ['point-far', 55.7561, 37.6452],
      ] as const
    ).map(
      ([id, latitude, longitude]) =>
        new MapMarker(id, new LatLng(latitude, longitude), id, (item: string) => {
          // The callback is made only once and would otherwise keep seeing the first, empty list.
          // The updater form receives the current one, so tapping near and then mid logs
          // "point-near, point-mid".
          setTaps((shown) => [...shown, item]);
        }),
    ),
  );
  // Built on each render, unlike the markers, because it has to show the latest taps.
  const description = (
    <Box sx={{ p: 1 }}>
      <Typography>Pick-up point near the river</Typography>
      <Button
        onClick={() => {
          void ThemeProvider.instance.toggleTheme();
        }}
      >
        Switch theme
      </Button>
      <Box role="log" aria-label="taps">
        {taps.join(', ')}
      </Box>
    </Box>
  );
  return <ScreenSimpleMap markers={markers} position={position} title="Map" bottomDescription={description} />;
}
