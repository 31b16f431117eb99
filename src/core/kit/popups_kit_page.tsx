/*
 * Exercises the popups from a home screen: selectors, a confirmation, a request under a progress
 * popup, and a gallery on a second screen. Each popup function returns a promise, and its result
 * ends up in the status text of the screen that opened it. The selectors and the gallery host keep
 * separate state, and the router moves between the two screens.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import { showGalleryData } from '../popup/gallery.tsx';
import { showAreYouSureDialog } from '../popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../popup/request_popups.ts';
import { showSelector } from '../popup/selector.tsx';
import { installRequestRoad } from '../utils/request/install_request_road.ts';
import { useNavigator, useRouter } from '../../platform/router/index.ts';
import { KitFrame, kitPictures, kitRouter } from './kit_frame.tsx';

const notes = new QuorixDataDynamicLoader('popupsKit_notes', 'sim/files/download/notes.txt');
/**
 * Labels run from "Item 0" to "Item 39", so the number in a label equals its index: choosing "Item
 * 10" reports "Chosen: 10".
 */
const forty = Array.from({ length: 40 }, (_, i) => `Item ${i}`);

function PopupsHome() {
  const navigator = useNavigator();
  const router = useRouter();
  const [shown, setShown] = useState('nothing yet');
  const select = (items: readonly string[], initialIndex?: number) => {
    // The option is left out when no index was given, which keeps 0 a real starting position:
    // select(forty, 0) passes { initialIndex: 0 }, while select(forty) passes an empty object.
    void showSelector(navigator, items, initialIndex === undefined ? {} : { initialIndex }).then((index) => {
      // The ?? operator matters because 0 is a valid choice. The first entry prints "Chosen: 0",
      // and only a missing index prints "Chosen: nothing".
      setShown(`Chosen: ${index ?? 'nothing'}`);
    });
  };
  return (
    <Stack component="main" spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Popups
      </Typography>
      <Button
        onClick={() => {
          select(['One', 'Two', 'Three']);
        }}
      >
        Selector of 3
      </Button>
      <Button
        onClick={() => {
          select(forty);
        }}
      >
        Selector of 40
      </Button>
      <Button
        onClick={() => {
          select(forty, 10);
        }}
      >
        Selector of 40 at 10
      </Button>
      <Button
        onClick={() => {
          select(forty, 0);
        }}
      >
        Selector of 40 at 0
      </Button>
      <Button
        onClick={() => {
          void showAreYouSureDialog('Delete', 'Anna').then((sure) => {
            setShown(`Sure: ${sure}`);
          });
        }}
      >
        Ask
      </Button>
      <Button
        onClick={() => {
          // The request road is installed before the loader is handed over, because the next call
          // starts the request.
          installRequestRoad();
          void showProgressWithRequestAsync(notes).then((data) => {
            // An undefined result is read as failure; the content of a successful answer is not
            // shown.
            setShown(data === undefined ? 'Request failed' : 'Request done');
          });
        }}
      >
        Send a request
      </Button>
      <Button onClick={() => void router.push('/gallery-host')}>Gallery host</Button>
      <p role="status">{shown}</p>
    </Stack>
  );
}

/**
 * Counts how many times the gallery promise has resolved. The gallery opens at index 1, the second
 * of the four pictures.
 */
function GalleryHost() {
  const [closed, setClosed] = useState(0);
  return (
    <Stack component="main" spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Gallery host
      </Typography>
      <Button
        onClick={() => {
          void showGalleryData({ items: kitPictures.map((url) => ({ url })), index: 1 }).then(() => {
            // The updater form adds to the current count, not to the one captured when the button
            // was clicked.
            setClosed((count) => count + 1);
          });
        }}
      >
        Open gallery
      </Button>
      <p role="status">Closed {closed}</p>
    </Stack>
  );
}

/**
 * Screens are registered without the base path, which is why the home screen pushes plain
 * "/gallery-host".
 */
const router = kitRouter(
  '/__kit/popups',
  { '/home': () => <PopupsHome />, '/gallery-host': () => <GalleryHost /> },
  '/home',
);

/** Selectors, confirmations, a request under the progress indicator and the gallery. */
export default function PopupsKitPage() {
  return <KitFrame router={router} />;
}
