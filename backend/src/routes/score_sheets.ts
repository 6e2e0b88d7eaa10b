import type { Hono } from 'hono';
import { formatTimestamp } from '../dates.ts';
import { MESSAGES, parseTextList, type FieldErrors } from '../forms.ts';
import { fieldErrors, ok, requireSession, text, type AppContext, type Env } from '../http.ts';
import { nextId } from '../memorisation.ts';
import { surah } from '../mushaf.ts';
import { scoreSheetRow, scoreSheetRows, studentById } from '../records.ts';
import type { ScoreEntry, ScoreSheetRow } from '../seed/index.ts';
import type { BackendState } from '../state.ts';

/**
 * The get, create and edit paths of one kind of score sheet ("/api/admin/student/score-quran/…" or
 * "…/score-hadist/…"). A pupil has at most one sheet of each kind per school year.
 */
export function addScoreSheetPaths(r: Hono<Env>, state: BackendState, kind: ScoreSheetRow['kind']): void {
  const admin = requireSession(state, 'admin');
  const base = `/api/admin/student/score-${kind}`;
  const idsField = `value_${kind}_id`;
  const valuesField = `value_${kind}`;
  const knownTarget = kind === 'quran'
    ? (id: string) => surah(id) !== undefined
    : (id: string) => state.data.hadists.some((h) => h.hadist_id === id);
  const idsInvalid = kind === 'quran' ? MESSAGES.surahListInvalid : MESSAGES.hadistListInvalid;

  r.post(`${base}/get`, admin, (c) => ok(c, scoreSheetRows(state.data, text(c, 'student_id'), kind)));

  /**
   * Checks the fields after score_id; gives the pairs to store when all are sound. An edit passes its
   * sheet, or null when score_id named none (then the year cannot clash).
   */
  const readSheet = (c: AppContext, errors: FieldErrors, sheet: ScoreSheetRow | null | undefined, studentId: string) => {
    const student = studentById(state.data, studentId);
    if (!student) errors.push(['student_id', MESSAGES.studentUnknown]);

    let yearId = text(c, 'school_year_id');
    if (yearId === '' && sheet) yearId = sheet.sy_id;
    if (yearId === '') errors.push(['school_year_id', MESSAGES.schoolYearRequired]);
    else if (!state.data.schoolYears.some((y) => y.sy_id === yearId)) errors.push(['school_year_id', MESSAGES.schoolYearUnknown]);
    else if (
      student &&
      sheet !== null &&
      state.data.scoreSheets.some((s) => s !== sheet && s.kind === kind && s.student_id === student.student_id && s.sy_id === yearId)
    ) {
      errors.push(['school_year_id', MESSAGES.schoolYearTaken]);
    }

    const ids = parseTextList(text(c, idsField));
    if (!ids || !ids.every(knownTarget)) errors.push([idsField, idsInvalid]);
    const values = parseTextList(text(c, valuesField));
    if (!values) errors.push([valuesField, MESSAGES.scoreListInvalid]);
    else if (ids && ids.length !== values.length) errors.push([valuesField, MESSAGES.scoreCountMismatch]);

    if (errors.length > 0 || !student || !ids || !values) return undefined;
    return { student, yearId, pairs: ids.map((id, i): ScoreEntry => ({ id, value: values[i] ?? '' })) };
  };

  /** Later pairs of the same id win; entries not sent stay as they were. */
  const merge = (entries: ScoreEntry[], pairs: readonly ScoreEntry[]): ScoreEntry[] => {
    const out = entries.map((e) => ({ ...e }));
    for (const pair of pairs) {
      const found = out.find((e) => e.id === pair.id);
      if (found) found.value = pair.value;
      else out.push({ ...pair });
    }
    return out;
  };

  r.post(`${base}/create`, admin, (c) => {
    const errors: FieldErrors = [];
    const read = readSheet(c, errors, undefined, text(c, 'student_id'));
    if (!read) return fieldErrors(c, errors);
    const sheet: ScoreSheetRow = {
      score_id: nextId(state.data.scoreSheets, 'score_id'),
      kind,
      student_id: read.student.student_id,
      classroom_id: read.student.classroom_id,
      sy_id: read.yearId,
      admin_id: c.get('session').userId,
      entries: merge([], read.pairs),
      score_update_at: formatTimestamp(new Date()),
    };
    state.data.scoreSheets.push(sheet);
    return ok(c, scoreSheetRow(state.data, sheet));
  });

  r.post(`${base}/edit`, admin, (c) => {
    const errors: FieldErrors = [];
    const studentId = text(c, 'student_id');
    const sheet = state.data.scoreSheets.find(
      (s) => s.score_id === text(c, 'score_id') && s.kind === kind && s.student_id === studentId,
    );
    if (!sheet) errors.push(['score_id', MESSAGES.scoreUnknown]);
    const read = readSheet(c, errors, sheet ?? null, studentId);
    if (!read || !sheet) return fieldErrors(c, errors);
    sheet.sy_id = read.yearId;
    sheet.entries = merge(sheet.entries, read.pairs);
    sheet.score_update_at = formatTimestamp(new Date());
    return ok(c, scoreSheetRow(state.data, sheet));
  });
}
