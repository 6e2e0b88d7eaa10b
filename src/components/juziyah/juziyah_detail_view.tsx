/**
 * One recitation test, as any role opens it: its video played in the page, the description under it.
 * It calls no backend path.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { PageScaffold } from '../common/page_scaffold';
import { VideoPlayer } from '../video/video_player';
import { whiteColor } from '../../cores/styles/app_theme';
import type { TasmiJuziyah } from '../../models/tasmi_juziyah';

export const JUZIYAH_DETAIL_TITLE = 'Detail Tasmi Juziyah';

export interface JuziyahDetailViewProps {
  readonly tasmiJuziyah: TasmiJuziyah;
}

export function JuziyahDetailView({ tasmiJuziyah }: JuziyahDetailViewProps): ReactNode {
  // Taken from the record once, when the screen opens; an absent value shows empty.
  const [link] = useState(() => tasmiJuziyah.tj_url ?? '');
  const [description] = useState(() => tasmiJuziyah.tj_description ?? '');

  function _ytBuilder(): ReactNode {
    return <VideoPlayer link={link} />;
  }

  function _buildCourseInfo(): ReactNode {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pb: '16px' }}>
        <Box data-player-slot="" sx={{ alignSelf: 'stretch', px: '16px', pt: '16px' }}>
          {_ytBuilder()}
        </Box>
        <Box sx={{ height: 20 }} />
        <Box
          component="p"
          data-description=""
          sx={{ m: 0, px: '16px', fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minHeight: '1.5em' }}
        >
          {description}
        </Box>
        <Box sx={{ height: 10 }} />
      </Box>
    );
  }

  return (
    <PageScaffold title={JUZIYAH_DETAIL_TITLE} background={whiteColor}>
      {_buildCourseInfo()}
    </PageScaffold>
  );
}
