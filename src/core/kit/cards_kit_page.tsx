/*
 * Shows one card split over four stacked rows, followed by a file link widget, all inside the
 * shared kit frame. The rows carry numbered labels so that each can be found on its own.
 */
import { Box, Stack, Typography } from '@mui/material';
import { CardPart, QuorixCard } from '../widget/common/quorix_card.tsx';
import { FileViewWidget } from '../widget/image/file_view_widget.tsx';
import { KitFrame, kitRouter } from './kit_frame.tsx';

/**
 * The order matters: the top part opens the card, two body parts continue it and the bottom part
 * closes it.
 */
const parts = [CardPart.Top, CardPart.Body, CardPart.Body, CardPart.Bottom];

function Cards() {
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Cards
      </Typography>
      <Box data-testid="cut-card" role="list" sx={{ bgcolor: '#f4f4f4', p: '12px' }}>
        {parts.map((part, i) => (
          <Box key={i} role="listitem" aria-label={`Row ${i + 1}`}>
            <QuorixCard part={part} onTap={() => undefined} child={<Box sx={{ height: 44 }} />} />
          </Box>
        ))}
      </Box>
      <FileViewWidget link="/api/sim/files/download/report.pdf" />
    </Stack>
  );
}

const router = kitRouter('/__kit/cards', { '/cards': () => <Cards /> }, '/cards');

/** A card cut into rows and an attached file of the stand-in. */
export default function CardsKitPage() {
  return <KitFrame router={router} />;
}
