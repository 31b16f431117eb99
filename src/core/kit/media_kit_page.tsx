/*
 * Offers buttons for the media-picker operations and prints each outcome as text, with a picture
 * when bytes came back. Every picker button goes through one wrapper, which sets the status to
 * "picking", waits for the operation and has its result reduced to a single text-and-bytes shape.
 * The operations receive this screen's navigator, so the screen has to render under the router
 * built at the end. Signing in is a separate button that stores a fetched member token.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../platform/router/index.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { MediaPickerHelper } from '../interfaces/imagepicker.ts';
import {
  DataCropOperation,
  DataMediaUploaded,
  PickOptionType,
  type DataMediaAndParameters,
} from '../interfaces/records/index.ts';
import { storageToken } from '../providers/app_provider.ts';
import { tr } from '../utils/tr_seam.ts';
import { ImageWidget } from '../widget/image/image_widget.tsx';
import { KitFrame, kitRouter } from './kit_frame.tsx';

interface Shown {
  readonly text: string;
  readonly bytes?: Uint8Array | undefined;
}

/**
 * The last case is a cast and not a check: whatever passes the earlier tests is read as media with
 * parameters. A new result type needs its own branch above it.
 */
function describe(result: unknown): Shown {
  if (result === undefined) return { text: 'nothing' };
  if (typeof result === 'string') return { text: result };
  if (result instanceof DataMediaUploaded) {
    // Width 640 and height 480 give "640 × 480". A missing height prints as 0, while a missing
    // width replaces the whole size with "no size".
    const size = result.width === undefined ? 'no size' : `${result.width} × ${result.height ?? 0}`;
    return { text: `${result.url} (${size})`, bytes: result.bytes };
  }
  const media = result as DataMediaAndParameters;
  return { text: `${media.width ?? 0} × ${media.height ?? 0} ${media.blurHash ?? ''}`, bytes: media.bytes };
}

function MediaHome() {
  const navigator = useNavigator();
  const [signedIn, setSignedIn] = useState('no');
  const [shown, setShown] = useState<Shown>({ text: 'none' });

  const signIn = async () => {
    const answer = await fetch('/__standin/token?member=1');
    await storageToken().save(DataDynamic.parse(await answer.text()));
    // Set after the token is saved, so the label doubles as a signal that the session is stored.
    setSignedIn('member 1');
  };
  // Returns a click handler, so calling it during render starts nothing; the operation begins on
  // the click.
  const run = (operation: () => Promise<unknown>) => () => {
    setShown({ text: 'picking' });
    void operation().then((result) => {
      setShown(describe(result));
    });
  };
  // Called inside the handlers, so the helper is looked up at click time and not while rendering.
  const picker = () => MediaPickerHelper();
  // Built anew for each click, so the titles use the translations available at that moment.
  const postOptions = () => [
    { type: PickOptionType.post_edit_from_camera, title: tr('post_edit_from_camera'), upload: true },
    { type: PickOptionType.gallery, title: tr('from_gallery'), upload: true },
    {
      type: PickOptionType.store,
      title: tr('post_edit_from_market'),
      upload: false,
      action: () => Promise.resolve('store'),
    },
  ];

  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="h5" component="h1">
        Media
      </Typography>
      <Button onClick={() => void signIn()}>Sign in as a seeded member</Button>
      <p aria-label="signed in">{signedIn}</p>
      <Button onClick={run(() => picker().pickAndUploadMedia(navigator))}>Pick and upload</Button>
      <Button onClick={run(() => picker().pickAndUploadMediaWithData(navigator))}>Pick and upload with data</Button>
      <Button onClick={run(() => picker().pickMedia(navigator, new DataCropOperation(1.0)))}>
        Pick with a square crop
      </Button>
      <Button onClick={run(() => picker().pickImageFromCustomSource(navigator, postOptions()))}>Pick for a post</Button>
      <p role="status">{`Result: ${shown.text}`}</p>
      {shown.bytes && <ImageWidget source="" bytes={shown.bytes} width={200} alt="result" />}
    </Box>
  );
}

/**
 * Only "/home" is registered. Opening "/__kit/media" yields "/", which matches no route, so the
 * router starts at "/home".
 */
const router = kitRouter('/__kit/media', { '/home': () => <MediaHome /> }, '/home');

/** Runs each media-picker operation and shows what it yielded. */
export default function MediaKitPage() {
  return <KitFrame router={router} />;
}
