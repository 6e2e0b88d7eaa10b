/** The teacher's Quran screens, loaded together on demand. */
export { TahfidzQuranByAdminView } from '../modules/admin-screens/tahfidz-quran/tahfidz_quran_view';
export { TahfidzQuranAddByAdminView } from '../modules/admin-screens/tahfidz-quran/tahfidz_quran_add_view';
export { TahfidzQuranEditByAdminView } from '../modules/admin-screens/tahfidz-quran/tahfidz_quran_edit_view';
export { TahfidzQuranScoreAddByAdminView } from '../modules/admin-screens/tahfidz-quran/tahfidz_quran_score_add';
export { TahfidzQuranScoreEditByAdminView } from '../modules/admin-screens/tahfidz-quran/tahfidz_quran_score_edit';
