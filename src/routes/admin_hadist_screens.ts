/** The teacher's hadith screens, loaded together on demand. */
export { TahfidzHadistByAdminView } from '../modules/admin-screens/tahfidz-hadist/tahfidz_hadist_view';
export { TahfidzHadistAddByAdminView } from '../modules/admin-screens/tahfidz-hadist/tahfidz_hadist_add_view';
export { TahfidzHadistEditByAdminView } from '../modules/admin-screens/tahfidz-hadist/tahfidz_hadist_edit_view';
export { TahfidzHadistScoreAddByAdminView } from '../modules/admin-screens/tahfidz-hadist/tahfidz_hadist_score_add';
export { TahfidzHadistScoreEditByAdminView } from '../modules/admin-screens/tahfidz-hadist/tahfidz_hadist_score_edit';
