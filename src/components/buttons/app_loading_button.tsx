import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '../../cores/extensions/build_context';
import { disabledButtonFill, mulishFontFamily, primaryColor } from '../../cores/styles/app_theme';
import { labelColorOn, PILL_MARGIN, PILL_RADIUS } from './button_shape';

export interface AppLoadingButtonProps {
  /** Absent while the caller is busy: the pill turns half-transparent black and ignores taps. */
  readonly onTap: (() => void) | null | undefined;
  readonly child: ReactNode;
  readonly height?: number;
}

/** The rounded pill around any content (a label, or a spinner while a request runs). */
export function AppLoadingButton({ onTap, child, height = 47 }: AppLoadingButtonProps): ReactNode {
  const screenWidth = useScreenWidth();
  const enabled = typeof onTap === 'function';
  const fill = enabled ? primaryColor : disabledButtonFill;
  return (
    <Box sx={{ p: PILL_MARGIN, boxSizing: 'border-box', width: '100%' }}>
      <ButtonBase
        disabled={!enabled}
        onClick={enabled ? () => onTap() : undefined}
        sx={{
          display: 'flex',
          width: '100%',
          fontFamily: mulishFontFamily,
          maxWidth: screenWidth > 0 ? `${screenWidth}px` : undefined,
          height: `${height}px`,
          borderRadius: `${PILL_RADIUS}px`,
          overflow: 'hidden',
          backgroundColor: fill,
          color: labelColorOn(fill),
          '&.Mui-disabled': { color: labelColorOn(fill) },
        }}
      >
        {child}
      </ButtonBase>
    </Box>
  );
}
