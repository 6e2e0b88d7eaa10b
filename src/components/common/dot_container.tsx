import type { ReactNode } from 'react';
import { styled } from '@mui/material/styles';
import { greyTextColor } from '../../cores/styles/app_theme';

const Dot = styled('div')({ width: 3, height: 3, margin: '0 7px', borderRadius: '50%', backgroundColor: greyTextColor, flexShrink: 0 });

/** A small grey dot separating two values in a line. */
export function DotContainer(): ReactNode {
  return <Dot aria-hidden="true" data-dot="" />;
}
