/*
 * Opens the country and city pickers from a small home screen and prints what each one answers.
 * The buttons hand the navigator from the router context to the open functions, and their promises
 * all end in one handler that writes the status line. The router is built while the module loads;
 * the page component only mounts it in the frame.
 */
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../platform/router/index.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { openScreenCities } from '../widget/screen_cities/screen_cities.tsx';
import { openScreenCountries } from '../widget/screen_countries/open_screen_countries.tsx';
import { KitFrame, kitRouter } from './kit_frame.tsx';

function PickersHome() {
  const navigator = useNavigator();
  const [result, setResult] = useState('none');
  const show = (answer: DataDynamic | undefined) => {
    // A picker that resolves with undefined shows "nothing", which stays distinct from the "none"
    // shown before the first answer.
    setResult(answer === undefined ? 'nothing' : answer.toString());
  };
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h5" component="h1">
        Pickers
      </Typography>
      <Button onClick={() => void openScreenCountries(navigator, { withPhoneCode: true, selectedId: 1 }).then(show)}>
        Open countries
      </Button>
      <Button onClick={() => void openScreenCities(navigator, { countryId: 1 }).then(show)}>Open cities</Button>
      <Button onClick={() => void openScreenCities(navigator, { countryId: 1, withCountryHeader: true }).then(show)}>
        Open cities with the country
      </Button>
      <p role="status">{`Result: ${result}`}</p>
    </Box>
  );
}

/**
 * Kept outside the component, so a re-render of the page keeps the same router and its current
 * screen.
 */
const router = kitRouter('/__kit/pickers', { '/home': () => <PickersHome /> }, '/home');

/** The country and city pickers over the stand-in's directory; the status shows what they answered. */
export default function PickersKitPage() {
  return <KitFrame router={router} />;
}
