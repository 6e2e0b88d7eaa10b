/** The parent's main-menu pages and the search among the parent's children, loaded together on demand. */
export { HomeParentView } from '../modules/parent-menu/home_parent_view';
export { InformationParentView } from '../modules/parent-menu/information_parent_view';
export { ProfileParentView } from '../modules/parent-menu/profile_parent_view';
export { SearchStudentByParentView } from '../modules/parent-screens/search_student_by_parent_view';
