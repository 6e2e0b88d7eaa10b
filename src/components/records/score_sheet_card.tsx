/**
 * The card of one score sheet: the school year and class, one line per scored surah or hadith with its
 * score in blue, the teacher, and the teacher's "Edit".
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { BackendRole } from '../../models/session_keys';
import type { StudentScore } from '../../models/student_score';
import { EditButton, PupilLine, RecordCard, scoreBlue, shown, TitleLine } from './record_card';

export type RecordKind = 'quran' | 'hadist';

export interface ScoreLine {
  readonly name: string;
  readonly score: string;
}

/** The entries of a score list as objects; absent, "" or anything but a JSON list gives none. */
export function scoreEntriesOf(value: string | null | undefined): Record<string, unknown>[] {
  if (value == null || value === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e));
}

/** The lines of a sheet: "An-Naba (40)" with its score, or the hadith's name with its score. */
export function scoreLinesOf(sheet: StudentScore, kind: RecordKind): ScoreLine[] {
  if (kind === 'quran') {
    return scoreEntriesOf(sheet.score_quran_value).map((e) => ({
      name: shown(e.quran_surah_text) + ' (' + shown(e.quran_number_of_verses) + ')',
      score: shown(e.score_value),
    }));
  }
  return scoreEntriesOf(sheet.score_hadist_value).map((e) => ({ name: shown(e.hadist_name), score: shown(e.score_value) }));
}

export interface ScoreSheetCardProps {
  readonly sheet: StudentScore;
  readonly kind: RecordKind;
  readonly role: BackendRole;
  /** The teacher's "Edit"; the other roles have none. */
  readonly onEdit?: () => void;
}

/** One row per scored surah or hadith: the name in a column of `nameWidth`, then " : " and the score in blue. */
function ScoreLines({ lines, nameWidth }: { readonly lines: readonly ScoreLine[]; readonly nameWidth: number }): ReactNode {
  return lines.map((line, i) => (
    <Box key={i} data-score-line="" sx={{ display: 'flex', alignItems: 'flex-start', fontSize: 14, lineHeight: 1.4 }}>
      <Box component="span" sx={{ width: nameWidth, flexShrink: 0, minWidth: 0, overflowWrap: 'anywhere' }}>
        {line.name}
      </Box>
      <Box component="span" data-score="" sx={{ color: scoreBlue, whiteSpace: 'pre-wrap' }}>
        {' : ' + line.score}
      </Box>
    </Box>
  ));
}

/** A score sheet of the teacher's history, over the sheets of many pupils: the pupil, then both lists under their labels. */
export function HistoryScoreSheetCard({ sheet }: { readonly sheet: StudentScore }): ReactNode {
  return (
    <RecordCard label={sheet.sy_name}>
      <TitleLine title={sheet.sy_name} titleWidth={150} trailing={sheet.classroom_name} />
      <PupilLine texts={[sheet.student_name, sheet.student_nis]} />
      <Box data-score-list="quran">
        <Box sx={{ fontSize: 12 }}>{'Alquran : '}</Box>
        <ScoreLines lines={scoreLinesOf(sheet, 'quran')} nameWidth={scoreNameWidth.admin} />
      </Box>
      <Box data-score-list="hadist" sx={{ mt: '8px' }}>
        <Box sx={{ fontSize: 12 }}>{'Hadist : '}</Box>
        <ScoreLines lines={scoreLinesOf(sheet, 'hadist')} nameWidth={scoreNameWidth.admin} />
      </Box>
    </RecordCard>
  );
}

/** Width of a score line's surah or hadith name, by the role whose screen shows the card. */
export const scoreNameWidth: Readonly<Record<BackendRole, number>> = { admin: 200, parent: 220, student: 220 };

export function ScoreSheetCard({ sheet, kind, role, onEdit }: ScoreSheetCardProps): ReactNode {
  const nameWidth = scoreNameWidth[role];
  return (
    <RecordCard label={sheet.sy_name}>
      <TitleLine
        title={sheet.sy_name}
        titleWidth={kind === 'quran' ? 140 : 150}
        trailing={sheet.classroom_name}
      />
      <Box sx={{ mt: '8px' }}>
        <ScoreLines lines={scoreLinesOf(sheet, kind)} nameWidth={nameWidth} />
      </Box>
      <Box data-line="Guru" sx={{ mt: '8px', pl: '16px' }}>
        <Box component="span" sx={{ fontSize: 12 }}>
          {'Guru : '}
        </Box>
        <Box component="span" sx={{ fontSize: 14 }}>
          {shown(sheet.admin_name)}
        </Box>
      </Box>
      {role === 'admin' && onEdit && <EditButton onPress={onEdit} />}
    </RecordCard>
  );
}
