/** What the Quran and hadith record screens of every role share besides the frame and the pages. */
import type { ReactNode } from 'react';
import type { BackendRole } from '../../models/session_keys';
import type { StudentAll } from '../../models/student_all';
import type { StudentScore } from '../../models/student_score';
import { depositPhotoOpens, type DepositRecord } from './deposit_card';
import { useMurajaahPhotoDialog } from './murajaah_photo_dialog';
import { PupilHeader } from './pupil_header';
import type { SessionRule } from './record_loader_plan';
import { RecordScreen, type AddButtonOptions, type RecordFrame } from './record_screen';
import { ScoreSheetPage } from './score_sheet_page';
import type { RecordKind } from './score_sheet_card';

/** A form that a record card opens: its location and its navigation record. */
export type FormTarget = readonly [location: string, extra: unknown];

export interface RecordViewProps<D extends DepositRecord> {
  readonly role: BackendRole;
  /** The pupil the requests name; the pupil's own screens name none (their session does). */
  readonly student: StudentAll | null;
  /** The header above the tabs; the pupil the requests name by default. */
  readonly header?: ReactNode;
  /** The page shown and highlighted first. */
  readonly initialPage: number;
  /** The tab whose add action the button offers first; the first page by default. */
  readonly initialIndexTitle?: number;
  /** The teacher's add button. */
  readonly addButton?: AddButtonOptions;
  /** The form a deposit card's button (and, where the role has it so, its photo) opens. */
  readonly depositForm?: (deposit: D) => FormTarget;
  /** The form a score sheet's "Edit" opens. */
  readonly scoreForm?: (sheet: StudentScore) => FormTarget;
}

/** The verse look-up pushes the re-login when no session is stored and on a 403, for every role. */
export const VERSE_RULE: SessionRule = Object.freeze({ session: 'check', relogin: true });

/** The tap that pushes a record's form from this build's frame, when the screen has that form. */
export function formOpener<R>(frame: RecordFrame, target: ((record: R) => FormTarget) | undefined): ((record: R) => void) | undefined {
  return target && ((record: R) => frame.pushForm(...target(record)));
}

/** The enlarged photo of the roles whose photo tap shows it, and that tap. */
export function useDepositPhoto(role: BackendRole): {
  readonly onPhotoTap: ((deposit: DepositRecord) => void) | undefined;
  readonly photoDialog: ReactNode;
} {
  const { murajaahPhotoDialog, photoDialog } = useMurajaahPhotoDialog();
  if (depositPhotoOpens[role] !== 'dialog') return { onPhotoTap: undefined, photoDialog: null };
  return { onPhotoTap: (deposit) => murajaahPhotoDialog(deposit.tahfidz_murajaah_home_photo ?? ''), photoDialog };
}

export interface RecordViewFrameProps<D extends DepositRecord> {
  readonly view: RecordViewProps<D>;
  readonly kind: RecordKind;
  readonly title: string;
  readonly getApiStudentScore: () => Promise<readonly StudentScore[]>;
  /** The pages before "Nilai", in tab order. */
  readonly pages: (frame: RecordFrame) => readonly ReactNode[];
  /** The dialogs the pages open. */
  readonly overlays: ReactNode;
}

/** The frame of a Quran or hadith record screen with its last page, the score sheets, and the pages' dialogs. */
export function RecordViewFrame<D extends DepositRecord>({
  view,
  kind,
  title,
  getApiStudentScore,
  pages,
  overlays,
}: RecordViewFrameProps<D>): ReactNode {
  function _buildCourseInfo(): ReactNode {
    return view.header ?? (view.student && <PupilHeader student={view.student} />);
  }

  function _buildScore(frame: RecordFrame): ReactNode {
    return (
      <ScoreSheetPage tick={frame.tick} load={getApiStudentScore} kind={kind} role={view.role} onEdit={formOpener(frame, view.scoreForm)} />
    );
  }

  return (
    <>
      <RecordScreen
        role={view.role}
        title={title}
        header={_buildCourseInfo()}
        initialPage={view.initialPage}
        initialIndexTitle={view.initialIndexTitle}
        addButton={view.addButton}
        pages={(frame) => [...pages(frame), _buildScore(frame)]}
      />
      {overlays}
    </>
  );
}
