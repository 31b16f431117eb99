// The start-up benchmark's yardstick: a sign-in screen comparable to the app's, built from the same Vite, React
// and MUI, with nothing else.
import { AppBar, Box, Button, CssBaseline, ListItemButton, ListItemText, TextField, Toolbar } from '@mui/material';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const theme = createTheme({ palette: { primary: { main: '#2f6bd8' } } });

function SignIn() {
  // The field's text is the screen's only state. Each change renders the screen again and the
  // button compares the text's length with 10, so nine characters leave Continue disabled and the
  // tenth enables it.
  const [phone, setPhone] = useState('');
  return (
    <>
      <AppBar position="static">
        <Toolbar>Registration</Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <ListItemButton>
          <ListItemText primary="Россия" secondary="+7" />
        </ListItemButton>
        <TextField
          label="Phone"
          value={phone}
          onChange={(event) => {
            setPhone(event.target.value);
          }}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
        <Button variant="contained" disabled={phone.length < 10}>
          Continue
        </Button>
      </Box>
    </>
  );
}

const container = document.getElementById('root');
// getElementById gives null when the page holds no such element. Stopping here names the cause,
// and it also narrows the type, because createRoot below does not accept null.
if (container === null) throw new Error('index.html has no #root');
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <SignIn />
    </ThemeProvider>
  </StrictMode>,
);
