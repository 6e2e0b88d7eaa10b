/**
 * An announcement or article in a list: a wide picture darkening towards its bottom, the title under it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useScreenWidth } from '../../cores/extensions/build_context';
import { argb, whiteColor } from '../../cores/styles/app_theme';
import { lineClamp } from './line_clamp';
import { NetworkImage } from './network_image';

export interface InformationCardProps {
  readonly title: string;
  readonly imageUrl: string;
  readonly onTap: () => void;
}

const TOP_CORNERS = '20px 20px 0 0';

/** Clear over the top two fifths, then darkening to black at 0.6. */
const bottomFade =
  'linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0) 20%, rgba(0,0,0,0) 40%, rgba(0,0,0,0.1) 60%, rgba(0,0,0,0.3) 80%, rgba(0,0,0,0.6) 100%)';

export function InformationCard({ title, imageUrl, onTap }: InformationCardProps): ReactNode {
  const screenWidth = useScreenWidth();
  return (
    <ButtonBase
      onClick={onTap}
      data-information-card=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: '100%',
        textAlign: 'left',
        font: 'inherit',
        color: 'inherit',
        backgroundColor: whiteColor,
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: `0 0 1.5px ${argb(0xffe0e0e0)}`,
      }}
    >
      <Box sx={{ position: 'relative', width: screenWidth, maxWidth: '100%', height: 200 }}>
        <NetworkImage src={imageUrl} width="100%" height={200} borderRadius={TOP_CORNERS} />
        <Box
          data-fade=""
          sx={{ position: 'absolute', inset: 0, borderRadius: TOP_CORNERS, backgroundImage: bottomFade, pointerEvents: 'none' }}
        />
      </Box>
      <Box sx={{ p: '10px 14px 14px' }}>
        <Box sx={{ fontSize: 20, lineHeight: 1.2, ...lineClamp(2) }}>{title}</Box>
      </Box>
    </ButtonBase>
  );
}
