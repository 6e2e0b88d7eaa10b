/** The teacher's pupil search: a tap opens the pupil's Quran, hadith or recitation-test screen, or the scores. */
import type { ReactNode } from 'react';
import { SearchStudentView, type SearchStudentMenu } from '../../components/menus/search_student_view';
import { JuziyahByAdminViewArgs, ScoreByAdminViewArgs, type SearchStudentByAdminViewArgs } from '../../routes/args/admin_args';
import { TahfidzHadistByAdminViewArgs } from '../../routes/args/hadist_admin_args';
import { TahfidzQuranByAdminViewArgs } from '../../routes/args/quran_admin_args';

export const adminSearchMenu: SearchStudentMenu = {
  role: 'admin',
  loader: { relogin: true },
  openStudent(navigator, index, student) {
    if (index === 0) void navigator.push('/tahfidz-quran-admin', TahfidzQuranByAdminViewArgs(0, student));
    else if (index === 1) void navigator.push('/tahfidz-hadist-admin', TahfidzHadistByAdminViewArgs(1, student));
    else if (index === 2) void navigator.push('/juziyah-admin', JuziyahByAdminViewArgs(student));
    // No route answers this path: the not-found page goes on top of the search.
    else if (index === 3) void navigator.push('/score-admin', ScoreByAdminViewArgs());
  },
};

export function SearchStudentByAdminView({ args }: { readonly args: SearchStudentByAdminViewArgs }): ReactNode {
  return <SearchStudentView args={args} menu={adminSearchMenu} />;
}
