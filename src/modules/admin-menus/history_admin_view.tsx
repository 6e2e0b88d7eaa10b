/**
 * The teacher's activity history ("Aktifitas"): the Quran and hadith deposits, recitation tests and
 * score sheets the signed-in teacher recorded, for every pupil, on four read-only tabs. Every build
 * (opening, each tab tap) loads all four lists again; a Quran deposit's verse chip opens the verse.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { TasmiJuziyahCard } from '../../components/cards/tasmi_juziyah_card';
import { useBuildTick } from '../../components/common/deferred_view';
import { PageScaffold } from '../../components/common/page_scaffold';
import { DepositCard } from '../../components/records/deposit_card';
import { EMPTY_DEPOSITS } from '../../components/records/deposit_page';
import { runLoaderPlan, type LoaderPlan } from '../../components/records/record_loader_plan';
import { RecordPage } from '../../components/records/record_page';
import { NestedScroll, TabRow } from '../../components/records/record_screen';
import { HistoryScoreSheetCard } from '../../components/records/score_sheet_card';
import { EMPTY_SCORES } from '../../components/records/score_sheet_page';
import { useQuranVerseDialog } from '../../components/records/verse_dialog';
import { EMPTY_JUZIYAH } from '../../components/juziyah/juziyah_list_view';
import { whiteColor } from '../../cores/styles/app_theme';
import { studentScoreFromJson, type StudentScore } from '../../models/student_score';
import { tahfidzHadistFromJson, type TahfidzHadist } from '../../models/tahfidz_hadist';
import { tahfidzQuranFromJson, type TahfidzQuran } from '../../models/tahfidz_quran';
import { tasmiJuziyahFromJson, type TasmiJuziyah } from '../../models/tasmi_juziyah';
import { waitForText } from '../../platform/store';
import { useAlive, useNavigator } from '../../routes/navigator';

export const HISTORY_TITLES = Object.freeze(["Qur'an", 'Hadist', 'Juziyah', 'Nilai'] as const);

export type HistoryLoaderName = 'getApiQuran' | 'getApiHadist' | 'getApiJuziyah' | 'getApiStudentScore';

/**
 * The four lists' loaders. Each waits for the session token without pushing the re-login when it is
 * absent (the load then fails), and sends the stored teacher id first ("" when none is stored); only
 * the Quran list's 403 asks for a new sign-in.
 */
export function historyPlans(alive: () => boolean): Readonly<Record<HistoryLoaderName, LoaderPlan>> {
  const plan = (path: string, relogin: boolean): LoaderPlan => ({
    path,
    session: 'wait',
    relogin,
    fields: async (_student, sessionToken) => [
      ['admin_id', (await waitForText('admin_id', alive)) ?? ''],
      ['admin_session_token', sessionToken],
    ],
  });
  return {
    getApiQuran: plan('/api/admin/tahfidz/quran/get/student', true),
    getApiHadist: plan('/api/admin/tahfidz/hadist/get/student', false),
    getApiJuziyah: plan('/api/admin/student/tasmi-juziyah/get', false),
    getApiStudentScore: plan('/api/admin/student/score/get', false),
  };
}

/** The verse dialog's loader: no session check, no 403 branch. */
const VERSE_RULE = { session: 'wait', relogin: false } as const;

const ignoreTap = (): void => {};

/** A teacher's history can hold thousands of entries: the cards are drawn a few screens at a time. */
const HISTORY_BATCH = 3;

export function HistoryAdminView(): ReactNode {
  const navigator = useNavigator();
  const alive = useAlive();
  const { tick, rebuild } = useBuildTick();
  const [indexTitle, setIndexTitle] = useState(0);
  const [selectedMenuNotifier, setSelectedMenuNotifier] = useState<string>(HISTORY_TITLES[0]);
  const { openVerse, verseDialog } = useQuranVerseDialog('admin', VERSE_RULE);

  const loaders = useMemo(() => {
    const plans = historyPlans(alive);
    const context = { role: 'admin', student: null, navigator, alive } as const;
    return {
      getApiQuran: () => runLoaderPlan<TahfidzQuran>(plans.getApiQuran, context, tahfidzQuranFromJson),
      getApiHadist: () => runLoaderPlan<TahfidzHadist>(plans.getApiHadist, context, tahfidzHadistFromJson),
      getApiJuziyah: () => runLoaderPlan<TasmiJuziyah>(plans.getApiJuziyah, context, tasmiJuziyahFromJson),
      getApiStudentScore: () => runLoaderPlan<StudentScore>(plans.getApiStudentScore, context, studentScoreFromJson),
    };
  }, [alive, navigator]);

  /** A tab tap rebuilds the page, which loads every list again, and slides to the tab's page. */
  function onTabTap(title: string, index: number): void {
    setSelectedMenuNotifier(title);
    setIndexTitle(index);
    rebuild();
  }

  function _buildTahfidzQuran(): ReactNode {
    return (
      <RecordPage
        tick={tick}
        batch={HISTORY_BATCH}
        load={loaders.getApiQuran}
        emptyText={EMPTY_DEPOSITS}
        renderCard={(deposit) => (
          <DepositCard
            deposit={deposit}
            role="admin"
            history
            onVerseTap={(verse) => openVerse(deposit.quran_surah_text, deposit.tq_quran_id ?? '', String(verse))}
          />
        )}
      />
    );
  }

  function _buildTahfidzHadist(): ReactNode {
    return (
      <RecordPage
        tick={tick}
        batch={HISTORY_BATCH}
        load={loaders.getApiHadist}
        emptyText={EMPTY_DEPOSITS}
        renderCard={(deposit) => <DepositCard deposit={deposit} role="admin" history />}
      />
    );
  }

  function _buildJuziyah(): ReactNode {
    return (
      <RecordPage
        tick={tick}
        batch={HISTORY_BATCH}
        load={loaders.getApiJuziyah}
        emptyText={EMPTY_JUZIYAH}
        renderCard={(test) => <TasmiJuziyahCard tasmiJuziyah={test} onTap={ignoreTap} />}
      />
    );
  }

  function _buildScore(): ReactNode {
    return (
      <RecordPage
        tick={tick}
        batch={HISTORY_BATCH}
        load={loaders.getApiStudentScore}
        emptyText={EMPTY_SCORES}
        renderCard={(sheet) => <HistoryScoreSheetCard sheet={sheet} />}
      />
    );
  }

  function _buildPageView(): ReactNode {
    return (
      <NestedScroll
        header={null}
        tabRow={<TabRow titles={HISTORY_TITLES} selected={selectedMenuNotifier} onTap={onTabTap} />}
        page={indexTitle}
        pages={[_buildTahfidzQuran(), _buildTahfidzHadist(), _buildJuziyah(), _buildScore()]}
      />
    );
  }

  return (
    <>
      <PageScaffold title="Aktifitas" titleAlign="start" back={false} background={whiteColor} bodySx={{ overflowY: 'hidden' }}>
        {_buildPageView()}
      </PageScaffold>
      {verseDialog}
    </>
  );
}
