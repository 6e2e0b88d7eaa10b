/** The introduction screen (first screen, and the page the re-login push shows). */
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../routes/navigator';

export function IntroView(): ReactNode {
  const navigator = useNavigator();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', bgcolor: '#fff', p: 3 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        Varnelo Besmaro
      </Typography>
      <Button variant="contained" sx={{ mt: 3 }} onClick={() => void navigator.push('/onboard')}>
        Next
      </Button>
    </Box>
  );
}
