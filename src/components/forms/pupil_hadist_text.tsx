/**
 * The Arabic text of a deposit form's hadith: the pupil's record of that hadith, loaded again at every
 * build of the form, for the teacher's hadith deposit forms and the parent's home-revision upload.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { DeferredFailure, DeferredSpinner, DeferredView } from '../common/deferred_view';
import { arabicFontFamily } from '../../cores/styles/app_theme';
import { backendRequest } from '../../models/backend_request';
import { sessionTokenKey, type BackendRole } from '../../models/session_keys';
import type { StudentAll } from '../../models/student_all';
import { studentHadistFromJson, type StudentHadist } from '../../models/student_hadist';
import { recordsOf } from '../records/record_rows';
import type { FormBuild } from './form_build';
import type { RequestRule } from './form_requests';
import type { TextController } from './text_controller';

/** The roles whose forms show a hadith's Arabic text. */
export type HadistFormRole = Extract<BackendRole, 'admin' | 'parent'>;

/** Where each of them reads a pupil's record of one hadith. */
export const pupilHadistPath: Readonly<Record<HadistFormRole, string>> = {
  admin: '/api/admin/student/hadist/get',
  parent: '/api/parent/student/hadist/get',
};

export interface HadistFormRule extends RequestRule {
  readonly role: HadistFormRole;
}

/**
 * `getStudentHadist` of a deposit form: the pupil's record of the hadith in `hadistIdText`. While a
 * save runs it keeps the list it has; without a hadith it gives none; a build while the same hadith
 * is loading waits for that load.
 */
export function usePupilHadist(
  form: FormBuild,
  item: StudentAll,
  hadistIdText: TextController,
  rule: HadistFormRule,
): () => Promise<StudentHadist[]> {
  // Everything it reads stays the same for the form's life, so one routine serves every build.
  const [getStudentHadist] = useState(() => pupilHadistLoader(form, item, hadistIdText, rule));
  return getStudentHadist;
}

function pupilHadistLoader(
  { busyRef, navigator, alive }: FormBuild,
  item: StudentAll,
  hadistIdText: TextController,
  rule: HadistFormRule,
): () => Promise<StudentHadist[]> {
  let list: StudentHadist[] = [];
  let running: { readonly hadistId: string; readonly result: Promise<StudentHadist[]> } | null = null;

  async function load(hadistId: string): Promise<StudentHadist[]> {
    const outcome = await backendRequest({
      role: rule.role,
      path: pupilHadistPath[rule.role],
      session: rule.session,
      fields: (sessionToken) => [
        [sessionTokenKey[rule.role], sessionToken],
        ['student_id', item.student_id],
        ['hadist_id', hadistId],
      ],
      branches: { relogin: rule.relogin },
      navigator,
      alive,
    });
    // An answer empties the list before its rows are read.
    if (outcome.kind === 'answered') list = [];
    list = recordsOf(outcome, studentHadistFromJson);
    return list;
  }

  return function getStudentHadist(): Promise<StudentHadist[]> {
    if (busyRef.current) return Promise.resolve(list);
    const hadistId = hadistIdText.text;
    if (hadistId === '') return Promise.resolve([]);
    if (running?.hadistId === hadistId) return running.result;
    const result = load(hadistId).finally(() => {
      if (running?.result === result) running = null;
    });
    running = { hadistId, result };
    return result;
  };
}

/** One line of Arabic text, right-aligned. */
export function hadistArabicTextRow(hadist: StudentHadist, index: number): ReactNode {
  return (
    <Typography
      key={index}
      data-hadist-arabic=""
      dir="rtl"
      sx={{ fontFamily: arabicFontFamily, fontSize: 23, textAlign: 'right', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
    >
      {hadist.hadist_text_arabic}
    </Typography>
  );
}

const arabicSpinner = (
  <Box sx={{ py: '16px' }}>
    <DeferredSpinner />
  </Box>
);

/** `_buildStudentHadist`: the Arabic text of the form's hadith, waiting on a new run at each build. */
export function PupilHadistText({ load, tick }: { readonly load: () => Promise<StudentHadist[]>; readonly tick: number }): ReactNode {
  return (
    <DeferredView load={load} tick={tick} waiting={arabicSpinner} failed={(description) => <DeferredFailure description={description} />}>
      {(rows) =>
        rows.length === 0 ? null : (
          <Paper elevation={1} data-hadist-text-card="" sx={{ borderRadius: '12px', p: '12px 16px' }}>
            {rows.map(hadistArabicTextRow)}
          </Paper>
        )
      }
    </DeferredView>
  );
}
