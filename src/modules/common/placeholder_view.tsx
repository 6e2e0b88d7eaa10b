/** Stands in for a screen that is not built yet: names its route and the record it received. */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export function PlaceholderView(props: { path: string; extra?: unknown }): ReactNode {
  return (
    <Box sx={{ p: 3, overflow: 'auto', flex: 1, bgcolor: 'background.default' }}>
      <Typography variant="h6" component="h1">
        {props.path}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
        Halaman ini belum tersedia.
      </Typography>
      {props.extra !== undefined && (
        <Box component="pre" data-testid="placeholder-extra" sx={{ mt: 2, fontSize: 12, whiteSpace: 'pre-wrap' }}>
          {JSON.stringify(props.extra, null, 2)}
        </Box>
      )}
    </Box>
  );
}
