import { describe, expect, it } from 'vitest';
import { readClassroomRows } from './classroom';
import { readClassroomHadistRows } from './classroom_hadist';
import { readClassroomQuranRows } from './classroom_quran';
import { readInformationRows } from './information';
import { notificationStudentFromJson, readNotificationStudentRows } from './notification_student';
import { readQuranVerseRows } from './quran_verse';
import * as rows from '../test/record_fixtures';
import { readSchoolYearRows } from './school_year';
import { readStudentAllRows, studentAllFromNotification } from './student_all';
import { readStudentHadistRows } from './student_hadist';
import { readStudentQuranRows } from './student_quran';
import { readStudentQuranAllRows } from './student_quran_all';
import { readStudentScoreRows } from './student_score';
import { readTahfidzHadistRows } from './tahfidz_hadist';
import { readTahfidzQuranRows, tahfidzQuranFromJson } from './tahfidz_quran';
import { readTasmiJuziyahRows } from './tasmi_juziyah';

type Row = Record<string, unknown>;

function without(row: Row, ...keys: string[]): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !keys.includes(k)));
}

// Each reader, a valid row, and the record's fields in order. Keys of the row not listed are read
// and dropped.
const readers: [string, (data: unknown) => object[], Row, string[]][] = [
  ['TahfidzQuran', readTahfidzQuranRows, rows.tahfidzQuranRow, [
    'tahfidz_id', 'tahfidz_notes', 'tahfidz_score_text', 'tahfidz_murajaah_school', 'tahfidz_murajaah_home',
    'tahfidz_murajaah_home_photo', 'tahfidz_insert_at', 'tq_quran_id', 'quran_surah_text', 'sq_verses_number_bulk',
    'tq_verses_number_remove_bulk', 'tq_verses_number_added_bulk', 'student_name', 'student_nis', 'classroom_name',
    'admin_name',
  ]],
  ['TahfidzHadist', readTahfidzHadistRows, rows.tahfidzHadistRow, [
    'tahfidz_id', 'tahfidz_notes', 'tahfidz_score_text', 'tahfidz_murajaah_school', 'tahfidz_murajaah_home',
    'tahfidz_murajaah_home_photo', 'tahfidz_insert_at', 'hadist_id', 'hadist_name', 'student_name', 'student_nis',
    'classroom_name', 'admin_name',
  ]],
  ['QuranVerse', readQuranVerseRows, rows.quranVerseRow, ['qv_ayah_text', 'qv_ayah_translation']],
  ['StudentQuran', readStudentQuranRows, rows.studentQuranRow, [
    'quran_surah_text', 'is_tahfidz_verse', 'qv_verse_number', 'qv_ayah_text', 'qv_ayah_translation',
  ]],
  ['StudentQuranAll', readStudentQuranAllRows, rows.studentQuranAllRow, [
    'quran_number', 'quran_surah_text', 'quran_number_of_verses', 'sq_verses_number_bulk',
  ]],
  ['StudentHadist', readStudentHadistRows, rows.studentHadistRow, ['hadist_name', 'hadist_text_arabic', 'sh_score_text']],
  ['StudentScore', readStudentScoreRows, rows.studentScoreRow, [
    'score_id', 'classroom_name', 'sy_name', 'sy_id', 'score_quran_value', 'score_hadist_value', 'student_name',
    'student_nis', 'admin_name',
  ]],
  ['StudentAll', readStudentAllRows, rows.studentAllRow, [
    'student_id', 'student_name', 'student_email', 'student_nis', 'student_gender', 'student_status', 'student_photo',
    'parent_name', 'classroom_id', 'classroom_name',
  ]],
  ['ClassroomQuran', readClassroomQuranRows, rows.classroomQuranRow, [
    'cq_id', 'quran_id', 'quran_number', 'quran_surah_arabic', 'quran_surah_text', 'quran_surah_translation',
    'quran_type', 'quran_number_of_verses', 'classroom_id', 'classroom_name',
  ]],
  ['ClassroomHadist', readClassroomHadistRows, rows.classroomHadistRow, [
    'hadist_id', 'hadist_name', 'hadist_text_arabic', 'hadist_text', 'classroom_name', 'count_student',
  ]],
  ['SchoolYear', readSchoolYearRows, rows.schoolYearRow, ['sy_id', 'sy_name']],
  ['Information', readInformationRows, rows.informationRow, [
    'information_type', 'information_title', 'information_fill', 'information_image_url', 'information_insert_at',
  ]],
  ['NotificationStudent', readNotificationStudentRows, rows.notificationStudentRow, [
    'student_id', 'student_name', 'student_email', 'student_nis', 'student_gender', 'student_status', 'student_photo',
    'classroom_id', 'classroom_name', 'notification_id', 'notification_title', 'notification_body',
    'notification_insert_at', 'notification_type', 'notification_is_read',
  ]],
  ['TasmiJuziyah', readTasmiJuziyahRows, rows.tasmiJuziyahRow, [
    'tj_url', 'tj_description', 'student_name', 'student_photo', 'classroom_name', 'tj_insert_at', 'tj_id',
  ]],
];

describe.each(readers)('%s rows', (kind, read, row, fields) => {
  it('every field lands, in order, after the kind tag', () => {
    const [record] = read([row]);
    expect(Object.keys(record!)).toEqual(['kind', ...fields]);
    expect(record).toEqual({ kind, ...Object.fromEntries(fields.map((f) => [f, row[f]])) });
  });

  it('a row missing a required key or holding a number is skipped; its neighbours stay', () => {
    const required = Object.keys(row).find((key) => read([{ ...row, [key]: null }]).length === 0)!;
    expect(required).toBeDefined();
    const first = { ...row, [required]: 'pertama' };
    const last = { ...row, [required]: 'terakhir' };
    const records = read([first, without(row, required), { ...row, [required]: 7 }, 42, null, 'baris', last]);
    expect(records).toEqual(read([first, last]));
    expect(records).toHaveLength(2);
  });

  it('empty or non-list "data" gives no records', () => {
    expect(read([])).toEqual([]);
    expect(read(row)).toEqual([]);
    expect(read(null)).toEqual([]);
  });
});

describe('TahfidzQuran', () => {
  it('a row without the photo key gives a null photo', () => {
    expect(tahfidzQuranFromJson(without(rows.tahfidzQuranRow, 'tahfidz_murajaah_home_photo'))).toMatchObject({
      tahfidz_id: '812',
      tahfidz_murajaah_home_photo: null,
    });
  });

  it('a history-page row (no photo, no teacher name) reads with nulls', () => {
    const record = tahfidzQuranFromJson(without(rows.tahfidzQuranRow, 'tahfidz_murajaah_home_photo', 'admin_name'));
    expect(record).toMatchObject({ student_name: 'Aisyah Putri', tahfidz_murajaah_home_photo: null, admin_name: null });
  });

  it('the teacher-name key is checked though not kept', () => {
    expect(tahfidzQuranFromJson(without(rows.tahfidzQuranRow, 'tahfidz_input_teacher_name'))).toBeNull();
  });
});

describe('Information', () => {
  it('rows whose information_id is null or missing are skipped; the rows around them stay', () => {
    const titles = readInformationRows([
      { ...rows.informationRow, information_title: 'A' },
      { ...rows.informationRow, information_id: null, information_title: 'B' },
      { ...rows.informationRow, information_title: 'C' },
      without({ ...rows.informationRow, information_title: 'D' }, 'information_id'),
      { ...rows.informationRow, information_title: 'E' },
    ]).map((r) => r.information_title);
    expect(titles).toEqual(['A', 'C', 'E']);
  });

  it('a row of only an id reads with every field null', () => {
    expect(readInformationRows([{ information_id: '1' }])).toEqual([
      {
        kind: 'Information',
        information_type: null,
        information_title: null,
        information_fill: null,
        information_image_url: null,
        information_insert_at: null,
      },
    ]);
  });
});

describe('Classroom', () => {
  it('keeps the target lists as given, starts closed and drops the id of any kind', () => {
    const [a, b] = readClassroomRows([
      rows.classroomRow,
      { classroom_id: 4, classroom_name: 'VIII B', target_quran: ['Al-Mulk'] },
    ]);
    expect(a).toEqual({
      kind: 'Classroom',
      classroom_name: 'VII A',
      target_quran: ['An-Naba', 'An-Naziat'],
      target_hadist: ['Hadits Niat'],
      isExpanded: false,
    });
    expect(b).toEqual({
      kind: 'Classroom',
      classroom_name: 'VIII B',
      target_quran: ['Al-Mulk'],
      target_hadist: null,
      isExpanded: false,
    });
  });

  it('a class whose target is not a list is skipped', () => {
    expect(readClassroomRows([{ ...rows.classroomRow, target_quran: 'An-Naba' }, rows.classroomRow])).toHaveLength(1);
  });

  it('isExpanded can be set on the record', () => {
    const [room] = readClassroomRows([rows.classroomRow]);
    room!.isExpanded = true;
    expect(room!.isExpanded).toBe(true);
  });
});

describe('studentAllFromNotification', () => {
  it('copies the pupil fields of the notification and leaves parent_name null', () => {
    const notification = notificationStudentFromJson(rows.notificationStudentRow)!;
    expect(studentAllFromNotification(notification)).toEqual({
      ...readStudentAllRows([rows.studentAllRow])[0],
      parent_name: null,
    });
  });
});
