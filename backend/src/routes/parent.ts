import { Hono } from 'hono';
import { MESSAGES, type FieldErrors } from '../forms.ts';
import { fieldErrors, ok, origin, requireSession, text, type AppContext, type Env } from '../http.ts';
import type { HadistDepositRow, QuranDepositRow } from '../memorisation.ts';
import { readPhoto, UPLOAD_PARTS, UPLOAD_PATHS } from '../photos.ts';
import { hadistDepositRow, quranDepositRow, searchStudents, studentHadistOf } from '../records.ts';
import type { BackendState } from '../state.ts';
import { addReaderPaths, classroomsOf } from './reader_paths.ts';

/**
 * The parent's paths: the search among their children, the home's notification count, the children's
 * records and the two home-revision photo uploads. Every path answers for the parent's own children only.
 */
export function parentRoutes(state: BackendState): Hono<Env> {
  const r = new Hono<Env>();
  const parent = requireSession(state, 'parent');

  const children = (c: AppContext) => state.data.students.filter((s) => s.parent_id === c.get('session').userId);
  const child = (c: AppContext) => children(c).find((s) => s.student_id === text(c, 'student_id'));

  addReaderPaths(r, state, {
    role: 'parent',
    audience: 'Orang Tua',
    pupil: child,
    classroom: (c) => {
      const id = text(c, 'classroom_id');
      return children(c).some((s) => s.classroom_id === id) ? id : undefined;
    },
    homePupils: children,
    homeClassrooms: (c) => classroomsOf(state, children(c)),
  });

  r.post('/api/parent/student/get', parent, (c) => ok(c, searchStudents(state.data, origin(c), children(c), text(c, 'search'))));

  // The unread notifications of the parent's children, as the list's one element.
  r.post('/api/parent/notification/count', parent, (c) => {
    const ids = new Set(children(c).map((s) => s.student_id));
    const unread = state.data.notifications.filter((n) => ids.has(n.student_id) && n.notification_is_read !== '1');
    return ok(c, [String(unread.length)]);
  });

  // One hadith with the child's state of it, for the hadith upload form's Arabic text.
  r.post('/api/parent/student/hadist/get', parent, (c) => {
    const pupil = child(c);
    if (!pupil) return fieldErrors(c, [['student_id', MESSAGES.studentUnknown]]);
    return ok(c, studentHadistOf(state.data, pupil.student_id, text(c, 'hadist_id')));
  });

  /**
   * A multipart upload of the home-revision photo "foto" for the deposit "tahfidz_id" of one of the
   * parent's children. The photo is kept here and the deposit points at it from then on.
   */
  function upload<D extends QuranDepositRow | HadistDepositRow>(path: string, deposits: () => D[], row: (c: AppContext, d: D) => unknown) {
    r.post(path, parent, (c) => {
      // Only the upload's own parts are taken.
      const unknown = [...new Set(c.get('fields').map(([name]) => name).filter((name) => !UPLOAD_PARTS.includes(name)))];
      if (unknown.length > 0) return fieldErrors(c, unknown.map((name) => [name, MESSAGES.partUnknown]));
      const errors: FieldErrors = [];
      const mine = new Set(children(c).map((s) => s.student_id));
      const id = text(c, 'tahfidz_id');
      const deposit = deposits().find((d) => d.tahfidz_id === id && mine.has(d.student_id));
      if (!deposit) errors.push(['tahfidz_id', MESSAGES.depositUnknown]);
      const photo = readPhoto(c, errors);
      if (errors.length > 0 || !deposit || !photo) return fieldErrors(c, errors);
      state.dropPhoto(deposit.tahfidz_murajaah_home_photo);
      deposit.tahfidz_murajaah_home_photo = state.storePhoto(photo.bytes, photo.kind);
      return ok(c, row(c, deposit));
    });
  }
  upload(UPLOAD_PATHS.quran, () => state.data.quranDeposits, (c, d) => quranDepositRow(state.data, origin(c), d));
  upload(UPLOAD_PATHS.hadist, () => state.data.hadistDeposits, (c, d) => hadistDepositRow(state.data, origin(c), d));

  return r;
}
