/** The pupil's main-menu pages, loaded together on demand. */
export { HomeStudentView } from '../modules/student-menus/home_student_view';
export { InformationStudentView } from '../modules/student-menus/information_student_view';
export { ProfileStudentView } from '../modules/student-menus/profile_student_view';
