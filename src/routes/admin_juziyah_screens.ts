/** The teacher's recitation-test screens, loaded together on demand. */
export { JuziyahByAdminView } from '../modules/admin-screens/tahfidz-juziyah/juziyah_by_admin_view';
export { JuziyahAddByAdminView } from '../modules/admin-screens/tahfidz-juziyah/juziyah_add_by_admin_view';
export { JuziyahEditByAdminView } from '../modules/admin-screens/tahfidz-juziyah/juziyah_edit_by_admin_view';
export { JuziyahDetailByAdminView } from '../modules/admin-screens/tahfidz-juziyah/juziyah_detail_by_admin_view';
