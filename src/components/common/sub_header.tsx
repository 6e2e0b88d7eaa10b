import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface SubHeaderProps {
  readonly title: string;
}

/** A bold section heading at the start of a full-width row. */
export function SubHeader({ title }: SubHeaderProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', width: '100%' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 19, lineHeight: 1.2, fontWeight: 700, textAlign: 'start' }}>
        {title}
      </Box>
    </Box>
  );
}
