/** One push notification about one pupil. */
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  student_id: text,
  student_name: text,
  student_email: text,
  student_nis: text,
  student_gender: text,
  student_status: text,
  student_photo: text,
  classroom_id: text,
  classroom_name: text,
  notification_id: text,
  notification_title: text,
  notification_body: text,
  notification_insert_at: text,
  /** "Quran" for a Quran deposit; anything else is a hadith deposit. */
  notification_type: text,
  /** "1" when read. */
  notification_is_read: textOrNull,
};

export type NotificationStudent = RecordOf<'NotificationStudent', typeof fields>;

const reader = recordReader('NotificationStudent', fields, { parent_name: textOrNull });
export const notificationStudentFromJson = reader.fromJson;
export const readNotificationStudentRows = reader.readRows;
