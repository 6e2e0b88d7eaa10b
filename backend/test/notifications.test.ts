// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from './client.ts';

const NOTIFICATION_KEYS = [
  'student_id', 'student_name', 'student_email', 'student_nis', 'student_gender', 'student_status', 'student_photo',
  'classroom_id', 'classroom_name', 'notification_id', 'notification_title', 'notification_body',
  'notification_insert_at', 'notification_type', 'notification_is_read', 'parent_name',
];

let b: ReturnType<typeof testBackend>;
beforeEach(() => {
  b = testBackend();
});

async function signInParent(username = 'ibu.siti', password = 'ortu123') {
  const auth = await b.bearer();
  const answer = await b.post('//api/parent/login', { username, password, parent_onesignal_user_id: '' }, auth);
  const data = answer.json.data as Record<string, string>;
  const token = data.parent_session_token ?? '';
  const list = async (parentId = data.parent_id ?? '') =>
    b.post('//api/parent/notification/get', { parent_session_token: token, parent_id: parentId }, auth);
  const read = async (notificationId: string) =>
    b.post('//api/parent/notification/read', {
      parent_session_token: token, parent_id: data.parent_id ?? '', notification_id: notificationId,
    }, auth);
  return { auth, data, token, list, read };
}

describe('notification list', () => {
  it("lists only the parent's children's notifications, newest first, every value a text", async () => {
    const siti = await signInParent();
    const answer = await siti.list();
    expect(answer.status).toBe(200);
    const rows = answer.json.data as Array<Record<string, unknown>>;
    expect(rows.length).toBeGreaterThanOrEqual(6);
    expect(new Set(rows.map((r) => r.student_name))).toEqual(new Set(['Budi Santoso', 'Aisyah Rahmawati']));
    expect(new Set(rows.map((r) => r.notification_type))).toEqual(new Set(['Quran', 'Hadist']));
    expect(new Set(rows.map((r) => r.notification_is_read))).toEqual(new Set(['0', '1']));
    const times = rows.map((r) => r.notification_insert_at as string);
    expect(times).toEqual([...times].sort().reverse());
    for (const row of rows) {
      expect(Object.keys(row).sort()).toEqual([...NOTIFICATION_KEYS].sort());
      for (const value of Object.values(row)) expect(typeof value).toBe('string');
      expect(row.parent_name).toBe('Siti Aminah');
      expect(row.notification_insert_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    }
  });

  it("shows another parent only their own children", async () => {
    const hasan = await signInParent('bapak.hasan', 'ortu456');
    const rows = (await hasan.list()).json.data as Array<Record<string, string>>;
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.parent_name === 'Hasan Basri')).toBe(true);
    expect(rows.some((r) => r.student_name === 'Budi Santoso')).toBe(false);
  });

  it.each(['2', '', '01'])("answers an empty list for parent_id %j that is not the session's parent", async (parentId) => {
    const siti = await signInParent();
    const answer = await siti.list(parentId);
    expect(answer.status).toBe(200);
    expect(answer.json).toEqual({ data: [] });
  });

  it("gives photo addresses on the backend's own address, whatever host the request names, served as pictures", async () => {
    b = testBackend({ address: 'http://127.0.0.1:18787' });
    const siti = await signInParent();
    const answer = await b.app.request('http://evil.example:8080//api/parent/notification/get', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: siti.auth },
      body: new URLSearchParams({ parent_session_token: siti.token, parent_id: '1' }).toString(),
    });
    const row = ((await answer.json()) as { data: Array<Record<string, string>> }).data.find((r) => r.student_id === '1');
    expect(row?.student_photo).toBe('http://127.0.0.1:18787/images/students/1.svg');

    const picture = await b.get('/images/students/1.svg');
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    expect(picture.text).toContain('>BS</text>');
    expect((await b.get('/images/students/999.svg')).status).toBe(404);
  });

  it('answers 403 for an unknown session', async () => {
    const siti = await signInParent();
    const answer = await b.post('//api/parent/notification/get', { parent_session_token: 'x', parent_id: '1' }, siti.auth);
    expect(answer.status).toBe(403);
  });
});

describe('read mark', () => {
  it('marks one unread notification read and leaves the others', async () => {
    const siti = await signInParent();
    const before = (await siti.list()).json.data as Array<Record<string, string>>;
    const unread = before.filter((r) => r.notification_is_read === '0');
    const target = unread[0]!;

    const answer = await siti.read(target.notification_id!);
    expect(answer.status).toBe(200);
    expect(answer.json.data).toMatchObject({ notification_id: target.notification_id, notification_is_read: '1' });

    const after = (await siti.list()).json.data as Array<Record<string, string>>;
    const changed = after.filter((r, i) => r.notification_is_read !== before[i]!.notification_is_read);
    expect(changed.map((r) => r.notification_id)).toEqual([target.notification_id]);
  });

  it("refuses another parent's notification and an unknown id, marking nothing", async () => {
    const hasan = await signInParent('bapak.hasan', 'ortu456');
    const hasansUnread = ((await hasan.list()).json.data as Array<Record<string, string>>)
      .find((r) => r.notification_is_read === '0')!;
    const siti = await signInParent();
    for (const id of [hasansUnread.notification_id!, '999', '']) {
      const answer = await siti.read(id);
      expect(answer.status).toBe(400);
      expect(answer.json.data.error_message).toHaveProperty('notification_id');
    }
    const still = ((await hasan.list()).json.data as Array<Record<string, string>>)
      .find((r) => r.notification_id === hasansUnread.notification_id);
    expect(still?.notification_is_read).toBe('0');
  });

  it('answers 403 for an unknown session', async () => {
    const siti = await signInParent();
    const answer = await b.post('//api/parent/notification/read', {
      parent_session_token: 'x', parent_id: '1', notification_id: '3',
    }, siti.auth);
    expect(answer.status).toBe(403);
  });
});
