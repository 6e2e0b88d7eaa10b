/** One pupil, as the pupil searches and pupil headers show it. */
import type { NotificationStudent } from './notification_student';
import { recordReader, text, textOrNull, type RecordOf } from './row_reader';

const fields = {
  student_id: text,
  student_name: text,
  student_email: textOrNull,
  student_nis: textOrNull,
  student_gender: textOrNull,
  student_status: textOrNull,
  student_photo: textOrNull,
  parent_name: textOrNull,
  classroom_id: textOrNull,
  classroom_name: textOrNull,
};

export type StudentAll = RecordOf<'StudentAll', typeof fields>;

const reader = recordReader('StudentAll', fields);
export const studentAllFromJson = reader.fromJson;
export const readStudentAllRows = reader.readRows;

/** The pupil a notification is about; a notification carries no parent name. */
export function studentAllFromNotification(n: NotificationStudent): StudentAll {
  return {
    kind: 'StudentAll',
    student_id: n.student_id,
    student_name: n.student_name,
    student_email: n.student_email,
    student_nis: n.student_nis,
    student_gender: n.student_gender,
    student_status: n.student_status,
    student_photo: n.student_photo,
    parent_name: null,
    classroom_id: n.classroom_id,
    classroom_name: n.classroom_name,
  };
}
