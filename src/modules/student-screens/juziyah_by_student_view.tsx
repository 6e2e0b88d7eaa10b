/**
 * The pupil's own recitation tests: the pupil's header (loaded once per opening), an empty tab strip,
 * and the tests as cards, loaded at every build; a card opens the test's detail.
 */
import { useCallback, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBuildTick } from '../../components/common/deferred_view';
import { PageScaffold } from '../../components/common/page_scaffold';
import { TasmiJuziyahCard } from '../../components/cards/tasmi_juziyah_card';
import { RecordPage } from '../../components/records/record_page';
import { recordsOf } from '../../components/records/record_rows';
import { useStudentHeader } from '../../components/records/student_header';
import { argb, whiteColor } from '../../cores/styles/app_theme';
import { backendRequest } from '../../models/backend_request';
import { sessionTokenKey } from '../../models/session_keys';
import { tasmiJuziyahFromJson, type TasmiJuziyah } from '../../models/tasmi_juziyah';
import { openJuziyahDetail } from '../../routes/args/student_args';
import { useAlive, useNavigator } from '../../routes/navigator';

export const JUZIYAH_STUDENT_PATH = '/api/student/student/tasmi-juziyah/get';

const stripColor = argb(0xfff5f5f5);

export function JuziyahByStudentView(): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const { tick } = useBuildTick();
  const _buildStudent = useStudentHeader('sent');

  const getApiJuziyah = useCallback(async (): Promise<TasmiJuziyah[]> => {
    const outcome = await backendRequest({
      role: 'student',
      path: JUZIYAH_STUDENT_PATH,
      session: 'check',
      fields: (sessionToken) => [[sessionTokenKey.student, sessionToken]],
      branches: { relogin: true },
      navigator,
      alive,
    });
    return recordsOf(outcome, tasmiJuziyahFromJson);
  }, [navigator, alive]);

  function _buildJuziyah(): ReactNode {
    return (
      <RecordPage
        tick={tick}
        load={getApiJuziyah}
        emptyText="Data Tasmi Juziyah Kosong"
        renderCard={(test) => <TasmiJuziyahCard tasmiJuziyah={test} onTap={() => openJuziyahDetail(test, navigator)} />}
      />
    );
  }

  function _buildPageView(): ReactNode {
    return (
      <>
        {/* The strip of the one tab, whose title is never drawn. */}
        <Box data-tab-row="" sx={{ backgroundColor: stripColor, py: '10px' }}>
          <Box sx={{ height: 30 }} />
        </Box>
        <Box role="tabpanel" sx={{ p: '20px' }}>
          {_buildJuziyah()}
        </Box>
      </>
    );
  }

  return (
    <PageScaffold title="Tasmi Juziyah" background={whiteColor}>
      {_buildStudent}
      {_buildPageView()}
    </PageScaffold>
  );
}
