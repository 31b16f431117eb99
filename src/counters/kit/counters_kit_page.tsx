/*
 * Shows the feed posts badge from the app's shared counters provider, with a button that asks for
 * new counts at once. Opening the page starts the provider and leaving it stops it.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { Counter } from '../../core/interfaces/records/counter.ts';
import { useProvider } from '../../platform/kit/index.ts';
import { CountersProviderKey } from '../module.ts';
import { WidgetCounter } from '../widget_counter.tsx';

/** The signed-in member's feed badge from the app's counters provider, asked for while the page is open. */
export default function CountersKitPage() {
  // This is the instance the module registered under the key, not one made for the page.
  const provider = useProvider(CountersProviderKey);
  // Starting an already started provider does nothing, so the effect can run again without a
  // second timer.
  useEffect(() => {
    provider.onStart();
    return () => {
      provider.onStop();
    };
  }, [provider]);
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Counters
      </Typography>
      <Stack direction="row" spacing={1} role="status" aria-label="feed posts">
        <WidgetCounter provider={provider} counter={Counter.FeedPostsCount} />
      </Stack>
      <Button variant="contained" onClick={() => void provider.requestUpdate()}>
        Update
      </Button>
    </Stack>
  );
}
