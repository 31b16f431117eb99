import { Typography } from '@mui/material';
import WidgetLocationBuilder from '../widgets/widget_location_builder.tsx';

/** The location-aware builder printing the position it was built with. */
export default function LocationKitPage() {
  return (
    <WidgetLocationBuilder
      builder={(location) => (
        <Typography role="status" aria-label="position">
          {location === undefined ? 'No position' : `${location.latitude.toFixed(6)}, ${location.longitude.toFixed(6)}`}
        </Typography>
      )}
    />
  );
}
