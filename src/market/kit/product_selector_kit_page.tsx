/*
 * Tries out the product selector by opening it from a button and printing its answer as JSON.
 */
import { Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { MarketOpt } from '../../core/interfaces/market.ts';

/** Opens the product selector as the post editor does and shows what it answered. */
export default function ProductSelectorKitPage() {
  const [result, setResult] = useState<string>();
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Product selector
      </Typography>
      <Button
        variant="outlined"
        onClick={() => {
          // If the market or this method is absent, the optional chain stops before then, and the
          // status keeps its last text.
          void MarketOpt()
            ?.openProductSelectorFromStore?.()
            .then((picked) => {
              // An undefined answer is shown as "nothing", which differs from the empty status
              // before the first pick.
              setResult(picked === undefined ? 'nothing' : JSON.stringify(picked));
            });
        }}
      >
        Pick a product
      </Button>
      <Typography role="status">{result ?? ''}</Typography>
    </Stack>
  );
}
