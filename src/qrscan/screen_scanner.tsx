/*
 * Shows the camera picture with a back button and closes the page with the first accepted scan. An
 * effect loads the camera code, opens the camera on the video element and subscribes to scans and
 * failures; its cleanup undoes all of that. An accepted scan pauses the camera first and pops the
 * page afterwards. On failure the message takes over, while the video element stays mounted but
 * hidden.
 */
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useEffect, useRef, useState } from 'react';
import type { QrValidator } from '../core/interfaces/qrscan.ts';
import { qrCamera, type CameraFailure, type ScannerController } from '../platform/qr_camera/index.ts';
import { useNavigator } from '../platform/router/index.ts';
import { CameraUnavailable } from './camera_unavailable.tsx';

export interface ScreenScannerProps<T> {
  readonly validator: QrValidator<T>;
}

/** The rear camera over the whole screen; the first text `validator` maps closes the page with the result. */
export function ScreenScanner<T>({ validator }: ScreenScannerProps<T>) {
  const navigator = useNavigator();
  const videoRef = useRef<HTMLVideoElement>(null);
  // Lets the scan listener call the latest validator without reopening the camera when a render
  // passes a new function.
  const validatorRef = useRef(validator);
  const [failure, setFailure] = useState<CameraFailure>();

  useEffect(() => {
    validatorRef.current = validator;
  });

  // Opened and released by the effect, so StrictMode's second run leaves one camera open.
  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    let controller: ScannerController | undefined;
    const stops: (() => void)[] = [];
    let handled = false;
    let gone = false;
    const close = (result: T) => {
      // After a back tap the page is already gone, and another pop would close the one below it.
      if (!gone) navigator.pop(result);
    };
    const watch = (opened: ScannerController) => {
      stops.push(
        opened.scans.subscribe(({ text }) => {
          if (handled || text === undefined) return;
          const result = validatorRef.current(text);
          // Only undefined keeps scanning; a result of false, 0 or null closes the page too.
          if (result === undefined) return;
          // Scans that arrive while the camera pauses find the flag set.
          handled = true;
          // A failed pause closes the page as well, so the scanned result is not lost.
          void opened.pause().then(
            () => {
              close(result);
            },
            () => {
              close(result);
            },
          );
        }),
        opened.onFailure(setFailure),
      );
    };
    qrCamera.load().then(
      (camera) => {
        // The cleanup has already run by then, so a camera opened now would never be released.
        if (gone) return;
        controller = camera.open(video);
        watch(controller);
      },
      () => {
        if (!gone) setFailure('failed');
      },
    );
    return () => {
      // Set first, so a pause or load that finishes later changes nothing. The controller is still
      // undefined if loading has not ended.
      gone = true;
      for (const stop of stops) stop();
      controller?.release();
    };
  }, [navigator]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'common.black' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label="back"
            onClick={() => {
              navigator.pop();
            }}
          >
            <ArrowBackIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      {failure !== undefined && <CameraUnavailable failure={failure} />}
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        aria-label="camera"
        sx={{
          display: failure === undefined ? 'block' : 'none',
          flex: 1,
          minHeight: 0,
          width: '100%',
          objectFit: 'cover',
        }}
      />
    </Box>
  );
}
