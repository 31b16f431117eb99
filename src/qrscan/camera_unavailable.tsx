/*
 * Fills the space of the camera picture with an icon, a heading and the sentence that fits the
 * given failure. The alert role lets screen readers announce it when it appears.
 */
import { Stack, Typography } from '@mui/material';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import type { CameraFailure } from '../platform/qr_camera/index.ts';

/**
 * Keyed by the whole failure type, so a new kind of failure does not compile until it has a
 * sentence here.
 */
const reasons: Record<CameraFailure, string> = {
  refused: 'Camera access was refused. Allow it in the browser’s site settings and try again.',
  absent: 'No camera was found on this device.',
  busy: 'The camera is in use by another app.',
  insecure: 'The camera works only over a secure (https) connection.',
  failed: 'The camera could not be started.',
};

export function CameraUnavailable({ failure }: { readonly failure: CameraFailure }) {
  return (
    <Stack role="alert" spacing={2} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <VideocamOffIcon sx={{ fontSize: 56 }} color="disabled" />
      <Typography variant="h6" component="h2">
        Camera unavailable
      </Typography>
      <Typography align="center" color="text.secondary">
        {reasons[failure]}
      </Typography>
    </Stack>
  );
}
