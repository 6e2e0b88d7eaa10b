import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { greyTextColor } from '../../cores/styles/app_theme';

/** A small grey dot separating two values in a line. */
export function DotContainer(): ReactNode {
  return (
    <Box
      aria-hidden="true"
      data-dot=""
      sx={{ width: 3, height: 3, mx: '7px', borderRadius: '50%', backgroundColor: greyTextColor, flexShrink: 0 }}
    />
  );
}
