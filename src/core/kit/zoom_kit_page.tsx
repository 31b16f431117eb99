/*
 * Lists pictures that can be pinched to zoom and opens the same set in the gallery. Rows are
 * prepared once when the module loads, and the router has the list as its only screen.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { showGalleryData } from '../popup/gallery.tsx';
import { WidgetImage } from '../widget/image/widget_image.tsx';
import { PinchZoomReleaseUnzoomWidget } from '../widget/pinch_zoom/pinch_zoom_release_unzoom_widget.tsx';
import { KitFrame, kitPictures, kitRouter } from './kit_frame.tsx';

/**
 * Ten rows share four pictures by wrapping the index: row 5 has i = 4 and 4 % 4 = 0, so it repeats
 * the first picture, and row 10 gets the second.
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ n: i + 1, url: kitPictures[i % kitPictures.length] ?? '' }));

function PictureList() {
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Pictures
      </Typography>
      <Button
        onClick={() => {
          // The gallery receives the four distinct pictures, not the ten rows, and starts at the
          // first.
          void showGalleryData({ items: kitPictures.map((url) => ({ url })), index: 0 });
        }}
      >
        Open gallery
      </Button>
      {rows.map(({ n, url }) => (
        <Box key={n} data-testid={`row-${n}`}>
          <PinchZoomReleaseUnzoomWidget
            hideChildWhileZoomed={n === 2}
            child={<WidgetImage source={url} width="100%" height={200} fit="cover" alt={`Picture ${n}`} />}
          />
        </Box>
      ))}
    </Stack>
  );
}

const router = kitRouter('/__kit/zoom', { '/list': () => <PictureList /> }, '/list');

/** A list of zoomable pictures (the second one lifted while zoomed, as a video would be) and the gallery. */
export default function ZoomKitPage() {
  return <KitFrame router={router} />;
}
