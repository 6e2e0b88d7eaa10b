/** The pupil's own records and recitation tests, loaded together on demand. */
export { TahfidzQuranByStudentView } from '../modules/student-screens/tahfidz_quran_by_student_view';
export { TahfidzHadistByStudentView } from '../modules/student-screens/tahfidz_hadist_by_student_view';
export { JuziyahByStudentView } from '../modules/student-screens/juziyah_by_student_view';
