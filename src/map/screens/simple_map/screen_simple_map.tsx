/*
 * Shows places on a map and falls back to a list of buttons when the map can't be made.
 * ScreenSimpleMap lays out the page and counts attempts; MapArea loads the map service, creates
 * the map in its own element and then sets the style and the fitted box. A failure in loading or
 * creation switches MapArea to MapUnavailable, whose "repeat" raises the attempt count and so
 * mounts a new MapArea. While mounted, MapArea follows the theme through a listener, and on
 * unmount it gives up both the listener and the map.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { LatLng } from '../../../core/interfaces/records/lat_lng.ts';
import { ThemeProvider } from '../../../core/providers/theme_provider.ts';
import type { MapMarker } from '../../../core/utils/map_marker.ts';
import { argbFromCss } from '../../../core/utils/themes/argb.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { FullHeightBody } from '../../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../../core/widget/scaffold/index.ts';
import { SideMenuBlocker } from '../../../core/widget/side_menu/side_menu_blocker.tsx';
import { maps, type MapController } from '../../../platform/maps/index.ts';
import { darkStyle } from '../../utils/style.ts';
import { boundsToFit, fitPadding, initialCamera, pinsOf } from './simple_map_camera.ts';

export interface ScreenSimpleMapProps<T> {
  readonly markers: readonly MapMarker<T>[];
  readonly position: LatLng | undefined;
  readonly title: string;
  readonly bottomDescription?: ReactNode;
}

/** The dark style from the dark theme's background, or "[]" for the base look. */
function currentStyle(): string {
  const themes = ThemeProvider.instance;
  if (!themes.isDark) return '[]';
  // A background that can't be read as a colour counts as opaque black, so the dark style can
  // still be built.
  const background = argbFromCss(themes.darkTheme.palette.background.default) ?? 0xff000000;
  return darkStyle(background);
}

interface UnavailableProps<T> {
  readonly markers: readonly MapMarker<T>[];
  readonly onRepeat: () => void;
}

/** Without WebGL, a style or the map's code, the places are still there: listed as buttons, with "repeat". */
function MapUnavailable<T>({ markers, onRepeat }: UnavailableProps<T>) {
  // The index in each key keeps keys distinct when two markers share an id. A button calls onTap
  // with the marker's item, as a tap on the map does.
  return (
    <Stack role="alert" spacing={1} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <Typography variant="h6" component="h2">
        {tr('map_unavailable')}
      </Typography>
      {markers.map((marker, index) => (
        <Button
          key={`${marker.id}-${index}`}
          variant="outlined"
          onClick={() => {
            marker.onTap(marker.item);
          }}
        >
          {marker.id}
        </Button>
      ))}
      <Button variant="contained" onClick={onRepeat}>
        {tr('repeat')}
      </Button>
    </Stack>
  );
}

type MapAreaProps<T> = Pick<ScreenSimpleMapProps<T>, 'markers' | 'position'> & { readonly onRepeat: () => void };

/**
 * Owns one attempt at making the map. Once `unavailable` is set it stays set, and the effect
 * doesn't run again, so a retry needs a fresh mount under a new key.
 */
function MapArea<T>({ markers, position, onRepeat }: MapAreaProps<T>) {
  const element = useRef<HTMLDivElement>(null);
  const [unavailable, setUnavailable] = useState(false);
  // The map is made once per screen; later props do not rebuild it.
  const initial = useRef({ markers, position });

  useEffect(() => {
    const container = element.current;
    if (container === null) return;
    const { markers: shown, position: at } = initial.current;
    // `controller` stays undefined until the map is made, and `removed` tells a late result that
    // this mount is gone. Both belong to one run of the effect, so a second run can't mix them up.
    let controller: MapController | undefined;
    let removed = false;
    const applyStyle = () => {
      controller?.setStyle(currentStyle());
    };
    const themes = ThemeProvider.instance;
    // Registered before the map exists. A theme switch during loading then does nothing, and loses
    // nothing, because the style is read afresh once the map is ready.
    themes.addListener(applyStyle);
    maps
      .load()
      .then((service) =>
        service.createMap(container, {
          camera: initialCamera(at),
          minZoom: 1,
          maxZoom: 18,
          markers: pinsOf(shown),
          onMarkerTap: (id) => {
            // The map reports an id, so the marker is looked up again; if ids repeat, the first
            // marker with that id gets the tap.
            const marker = shown.find((candidate) => candidate.id === id);
            marker?.onTap(marker.item);
          },
        }),
      )
      .then(
        (made) => {
          // The cleanup ran while the map was still being made and found no controller to dispose
          // of, so the late map is disposed of here.
          if (removed) {
            made.dispose();
            return;
          }
          // Must come before applyStyle, which reaches the map through `controller` and does
          // nothing while it is undefined.
          controller = made;
          applyStyle();
          const bounds = boundsToFit(shown, at);
          if (bounds !== undefined) made.fitBounds(bounds.southwest, bounds.northeast, fitPadding);
        },
        () => {
          // Reached when loading or creating the map rejects. After removal there is no component
          // left to show the list.
          if (!removed) setUnavailable(true);
        },
      );
    // The flag covers a map still under way, the dispose call one that is already made.
    return () => {
      removed = true;
      themes.removeListener(applyStyle);
      controller?.dispose();
    };
  }, []);

  // Replaces the map's element, so the list is drawn from the current markers, while the map
  // itself kept those of the first render.
  if (unavailable) return <MapUnavailable markers={markers} onRepeat={onRepeat} />;
  return <Box ref={element} data-testid="map" sx={{ flex: 1, minHeight: 0, position: 'relative' }} />;
}

/** Places on a map, fitted to the position and its nearest place, drawn dark in the dark theme. */
export default function ScreenSimpleMap<T>({ markers, position, title, bottomDescription }: ScreenSimpleMapProps<T>) {
  // Each attempt makes the map anew.
  const [attempt, setAttempt] = useState(0);
  const body = (
    <FullHeightBody>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MapArea
          key={attempt}
          markers={markers}
          position={position}
          onRepeat={() => {
            // A changed key makes React drop the old MapArea with its state and mount a new one,
            // which loads again.
            setAttempt((n) => n + 1);
          }}
        />
        {bottomDescription === undefined ? null : <Box sx={{ width: '100%' }}>{bottomDescription}</Box>}
      </Box>
    </FullHeightBody>
  );
  return <SideMenuBlocker>{createScaffold({ title, body, hasSafeArea: false })}</SideMenuBlocker>;
}
