import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '../../cores/extensions/build_context';
import { mulishFontFamily, primaryColor } from '../../cores/styles/app_theme';
import { labelColorOn, PILL_MARGIN, PILL_RADIUS } from './button_shape';

export interface AppRoundedButtonProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly height?: number;
}

/** A full-width primary pill with a one-line centred label. */
export function AppRoundedButton({ onTap, label, height = 47 }: AppRoundedButtonProps): ReactNode {
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ p: PILL_MARGIN, boxSizing: 'border-box', width: '100%' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'flex',
          width: '100%',
          fontFamily: mulishFontFamily,
          maxWidth: screenWidth > 0 ? `${screenWidth}px` : undefined,
          height: `${height}px`,
          borderRadius: `${PILL_RADIUS}px`,
          overflow: 'hidden',
          backgroundColor: primaryColor,
          color: labelColorOn(primaryColor),
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 18,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            minWidth: 0,
          }}
        >
          {label}
        </Box>
      </ButtonBase>
    </Box>
  );
}
