/** The parent's views of a child's records, loaded together on demand. */
export { TahfidzQuranByParentView } from '../modules/parent-screens/tahfidz-quran/tahfidz_quran_by_parent_view';
export { TahfidzHadistByParentView } from '../modules/parent-screens/tahfidz-hadist/tahfidz_hadist_by_parent_view';
