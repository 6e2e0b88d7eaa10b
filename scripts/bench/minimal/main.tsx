// The benchmark's yardstick: the least a React + MUI app does to show a page and, on a tap, the next
// one. Built by Vite with the app's target, it is measured beside the app in the same run.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#1b5e20' } } });

function Page(props: { title: string; text: string; action: string; onTap: () => void }): ReactNode {
  return (
    <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, p: 2 }}>
        <Typography data-content="">{props.text}</Typography>
      </Box>
      <Button variant="contained" sx={{ m: 2 }} onClick={props.onTap}>
        {props.action}
      </Button>
    </Box>
  );
}

function App(): ReactNode {
  const [second, setSecond] = useState(false);
  return second ? (
    <Page title="Halaman Dua" text="Isi halaman kedua." action="Kembali" onTap={() => setSecond(false)} />
  ) : (
    <Page title="Halaman Satu" text="Isi halaman pertama." action="Lanjut" onTap={() => setSecond(true)} />
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <App />
  </ThemeProvider>,
);
