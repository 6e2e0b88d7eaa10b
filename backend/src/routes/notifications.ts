import { Hono } from 'hono';
import { fieldErrors, ok, origin, requireSession, text, type Env } from '../http.ts';
import type { BackendState } from '../state.ts';
import { studentPhotoUrl } from './images.ts';

/** The parent's notification list and read mark. */
export function notificationRoutes(state: BackendState): Hono<Env> {
  const r = new Hono<Env>();

  /** The parent's children's notifications, newest first. */
  const notificationsOf = (parentId: string) => {
    const children = new Set(state.data.students.filter((s) => s.parent_id === parentId).map((s) => s.student_id));
    return state.data.notifications
      .filter((n) => children.has(n.student_id))
      .sort(
        (a, b) =>
          b.notification_insert_at.localeCompare(a.notification_insert_at) ||
          Number(b.notification_id) - Number(a.notification_id),
      );
  };

  r.post('/api/parent/notification/get', requireSession(state, 'parent'), (c) => {
    const parentId = c.get('session').userId;
    if (text(c, 'parent_id') !== parentId) return ok(c, []);
    const parent = state.data.parents.find((p) => p.parent_id === parentId);
    const base = origin(c);
    const rows = notificationsOf(parentId).flatMap((n) => {
      const student = state.data.students.find((s) => s.student_id === n.student_id);
      if (!student) return [];
      const classroom = state.data.classrooms.find((k) => k.classroom_id === student.classroom_id);
      return [
        {
          student_id: student.student_id,
          student_name: student.student_name,
          student_email: student.student_email,
          student_nis: student.student_nis,
          student_gender: student.student_gender,
          student_status: student.student_status,
          student_photo: studentPhotoUrl(base, student.student_id),
          classroom_id: student.classroom_id,
          classroom_name: classroom?.classroom_name ?? '',
          notification_id: n.notification_id,
          notification_title: n.notification_title,
          notification_body: n.notification_body,
          notification_insert_at: n.notification_insert_at,
          notification_type: n.notification_type,
          notification_is_read: n.notification_is_read,
          parent_name: parent?.parent_name ?? '',
        },
      ];
    });
    return ok(c, rows);
  });

  r.post('/api/parent/notification/read', requireSession(state, 'parent'), (c) => {
    const id = text(c, 'notification_id');
    // Only the parent's own children's notifications can be marked.
    const notification = notificationsOf(c.get('session').userId).find((n) => n.notification_id === id);
    if (!notification) return fieldErrors(c, [['notification_id', 'Notifikasi tidak ditemukan']]);
    notification.notification_is_read = '1';
    return ok(c, { notification_id: notification.notification_id, notification_is_read: '1', message: 'Notifikasi sudah dibaca' });
  });

  return r;
}
