/*
 * Signs a seeded member in and opens an agreement screen by id, with each step behind its own
 * button. The token answer is parsed and saved to the token storage; the screen comes from the
 * registration interface and is pushed on the navigator, whose promise settles with what the
 * screen returned.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../platform/router/index.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Registration } from '../interfaces/core_registration.ts';
import { storageToken } from '../providers/app_provider.ts';
import { KitFrame, kitRouter } from './kit_frame.tsx';

function AgreementHome() {
  const navigator = useNavigator();
  const [signedIn, setSignedIn] = useState('no');
  const [agreementId, setAgreementId] = useState('2');
  const [result, setResult] = useState('none');

  const signIn = async () => {
    const answer = await fetch('/__standin/token?member=1');
    // The label changes only after the save has finished, so "member 1" on the page means that the
    // token is stored.
    await storageToken().save(DataDynamic.parse(await answer.text()));
    setSignedIn('member 1');
  };
  const open = async () => {
    // The field keeps text and is converted only here: "2" gives 2, an empty field gives 0 and
    // letters give NaN.
    const screen = Registration().createAgreementByIdScreen(Number(agreementId));
    const answer = await navigator.pushView<DataDynamic>(screen, { screenName: 'ScreenAgreementById' });
    // "nothing" means the screen closed without a value, while the initial "none" means that no
    // screen has returned yet.
    setResult(answer === undefined ? 'nothing' : answer.toString());
  };

  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography variant="h5" component="h1">
        Agreement
      </Typography>
      <Button onClick={() => void signIn()}>Sign in as a seeded member</Button>
      <p aria-label="signed in">{signedIn}</p>
      <TextField
        label="Agreement id"
        value={agreementId}
        onChange={(event) => {
          setAgreementId(event.target.value);
        }}
      />
      <Button variant="contained" onClick={() => void open()}>
        Open agreement
      </Button>
      <p role="status">{`Result: ${result}`}</p>
    </Box>
  );
}

const router = kitRouter('/__kit/agreement', { '/home': () => <AgreementHome /> }, '/home');

/** Signs a seeded member in, pushes the agreement screen and shows what it returned. */
export default function AgreementKitPage() {
  return <KitFrame router={router} />;
}
