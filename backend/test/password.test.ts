// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, testBackend } from './client.ts';
import type { Role } from '../src/state.ts';

let b: ReturnType<typeof testBackend>;
beforeEach(() => {
  b = testBackend();
});

const OLD = 'ortu123';
const WRONG_OLD = ['password_old', 'Password lama salah'];
const EMPTY_NEW = ['password_new', 'Password baru wajib diisi'];
const MISMATCH = ['password_new_2', 'Konfirmasi password baru tidak sama'];

describe('password change', () => {
  it.each([
    ['wrong old password', 'salah', 'baru1', 'baru1', [WRONG_OLD]],
    ['empty new password', OLD, '', '', [EMPTY_NEW]],
    ['repeat differs', OLD, 'baru1', 'baru2', [MISMATCH]],
    ['all three wrong', 'salah', '', 'baru2', [WRONG_OLD, EMPTY_NEW, MISMATCH]],
    ['all fields empty', '', '', '', [WRONG_OLD, EMPTY_NEW]],
    ['old password with a trailing space', `${OLD} `, 'baru1', 'baru1', [WRONG_OLD]],
  ])('%s: 400 with the field messages in field order', async (_case, oldPw, newPw, repeat, expected) => {
    const { auth, data } = await b.signIn('parent');
    const answer = await b.post('//api/parent/edit-password', [
      ['parent_session_token', data.parent_session_token ?? ''],
      ['password_old', oldPw],
      ['password_new', newPw],
      ['password_new_2', repeat],
    ], auth);
    expect(answer.status).toBe(400);
    expect(Object.entries(answer.json.data.error_message)).toEqual(expected);
    // Nothing changed: the old password still signs in.
    expect((await b.post('//api/parent/login', { ...DEMO.parent, parent_onesignal_user_id: '' }, auth)).status).toBe(200);
  });

  it.each(['admin', 'parent', 'student'] as const)('%s: 200, then only the new password signs in', async (role: Role) => {
    const { auth, data } = await b.signIn(role);
    const tokenKey = `${role}_session_token`;
    const answer = await b.post(`//api/${role}/edit-password`, [
      [tokenKey, data[tokenKey] ?? ''],
      ['password_old', DEMO[role].password],
      ['password_new', 'rahasia baru'],
      ['password_new_2', 'rahasia baru'],
    ], auth);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: { message: 'Password berhasil diubah' } });

    const extra: Record<string, string> = role === 'parent' ? { parent_onesignal_user_id: '' } : {};
    const withOld = await b.post(`//api/${role}/login`, { ...DEMO[role], ...extra }, auth);
    expect(withOld.status).toBe(401);
    const withNew = await b.post(`//api/${role}/login`, { username: DEMO[role].username, password: 'rahasia baru', ...extra }, auth);
    expect(withNew.status).toBe(200);
    // The session that changed the password stays signed in.
    expect(b.state.session(role, data[tokenKey])).toBeDefined();
  });

  it("changes only the signed-in user's password", async () => {
    const { auth, data } = await b.signIn('admin');
    await b.post('//api/admin/edit-password', {
      admin_session_token: data.admin_session_token ?? '', password_old: 'guru123', password_new: 'baru', password_new_2: 'baru',
    }, auth);
    const other = await b.post('//api/admin/login', { username: 'ustadzah.fatimah', password: 'guru456' }, auth);
    expect(other.status).toBe(200);
  });

  it('answers 403 for an unknown session and changes nothing', async () => {
    const { auth } = await b.signIn('student');
    const answer = await b.post('//api/student/edit-password', {
      student_session_token: 'x', password_old: 'siswa123', password_new: 'baru', password_new_2: 'baru',
    }, auth);
    expect(answer.status).toBe(403);
    expect((await b.post('//api/student/login', DEMO.student, auth)).status).toBe(200);
  });
});
