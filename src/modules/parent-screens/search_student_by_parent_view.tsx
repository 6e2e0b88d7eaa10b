/** The search among the parent's children: a tap opens the child's Quran records, hadith records or recitation tests. */
import type { ReactNode } from 'react';
import { SearchStudentView, type SearchStudentMenu } from '../../components/menus/search_student_view';
import {
  JuziyahByParentViewArgs,
  TahfidzHadistByParentViewArgs,
  TahfidzQuranByParentViewArgs,
  type SearchStudentByParentViewArgs,
} from '../../routes/args/parent_args';

export const parentSearchMenu: SearchStudentMenu = {
  role: 'parent',
  loader: { relogin: true },
  openStudent(navigator, index, student) {
    if (index === 0) void navigator.push('/tahfidz-quran-parent', TahfidzQuranByParentViewArgs(0, student));
    else if (index === 1) void navigator.push('/tahfidz-hadist-parent', TahfidzHadistByParentViewArgs(student));
    else if (index === 2) void navigator.push('/juziyah-parent', JuziyahByParentViewArgs(student));
    // Any other category, 3 included, leads nowhere.
  },
};

export function SearchStudentByParentView({ args }: { readonly args: SearchStudentByParentViewArgs }): ReactNode {
  return <SearchStudentView args={args} menu={parentSearchMenu} />;
}
