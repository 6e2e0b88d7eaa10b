/**
 * A recitation test in a vertical list: the video's thumbnail, the description, the pupil with the
 * class, and the date.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { TasmiJuziyah } from '../../models/tasmi_juziyah';
import { useScreenWidth } from '../../cores/extensions/build_context';
import { grey } from '../../cores/extensions/text_styles';
import { argb, whiteColor } from '../../cores/styles/app_theme';
import { DotContainer } from '../common/dot_container';
import { UserInfo } from '../common/user_info';
import { lineClamp } from './line_clamp';
import { NetworkImage } from './network_image';
import { tapAreaProps } from './tap_area';
import { thumbnailOfLink } from './video_links';

export interface TasmiJuziyahCardProps {
  readonly tasmiJuziyah: TasmiJuziyah;
  readonly onTap: () => void;
}

/** The pupil's own tap: it only keeps the touch from the card. */
const ignoreTap = (): void => {};

export function TasmiJuziyahCard({ tasmiJuziyah, onTap }: TasmiJuziyahCardProps): ReactNode {
  const screenWidth = useScreenWidth();
  return (
    <Box
      {...tapAreaProps(onTap)}
      data-tasmi-juziyah-card=""
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        backgroundColor: whiteColor,
        borderRadius: '20px',
        overflow: 'hidden',
        boxShadow: `0 0 3px ${argb(0xffe0e0e0)}`,
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <NetworkImage src={thumbnailOfLink(tasmiJuziyah.tj_url)} width={screenWidth} height={200} borderRadius="20px 20px 0 0" />
      <Box sx={{ p: '10px 14px 12px', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ fontSize: 20, lineHeight: 1.2, fontWeight: 700, ...lineClamp(2) }}>{tasmiJuziyah.tj_description ?? ''}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: '8px', minWidth: 0 }}>
          <Box sx={{ flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
            <UserInfo name={tasmiJuziyah.student_name} photoUrl={tasmiJuziyah.student_photo} onTap={ignoreTap} />
          </Box>
          <DotContainer />
          <Box component="span" sx={{ ...grey({ fontSize: 15, lineHeight: 1.2 }), flexShrink: 0 }}>
            {tasmiJuziyah.classroom_name ?? ''}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Box component="span" sx={{ color: argb(0xff9e9e9e), fontSize: 10 }}>
            {tasmiJuziyah.tj_insert_at ?? ''}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
