/** The pupil's home: a category opens the pupil's own records or recitation tests, a recitation test its detail. */
import type { ReactNode } from 'react';
import { HomeMenuView, type HomeMenu } from '../../components/menus/home_menu_view';
import {
  JuziyahByStudentViewArgs,
  openJuziyahDetail,
  TahfidzHadistByStudentViewArgs,
  TahfidzQuranByStudentViewArgs,
} from '../../routes/args/student_args';

export const studentHomeMenu: HomeMenu = {
  role: 'student',
  title: 'Home Siswa',
  loaders: {
    // A 403 on the recitation tests ends no session; the older list and the targets get the application token first.
    juziyahNew: { relogin: false },
    juziyahOld: { relogin: false, tokenFirst: true },
    classroomTarget: { relogin: true, tokenFirst: true },
  },
  targetWaiting: 'space',
  openCategory(navigator, _category, position) {
    if (position === 0) void navigator.push('/tahfidz-quran-student', TahfidzQuranByStudentViewArgs(0));
    else if (position === 1) void navigator.push('/tahfidz-hadist-student', TahfidzHadistByStudentViewArgs());
    else if (position === 2) void navigator.push('/juziyah-student', JuziyahByStudentViewArgs());
  },
  openJuziyahDetail(navigator, test) {
    openJuziyahDetail(test, navigator);
  },
};

export function HomeStudentView(): ReactNode {
  return <HomeMenuView menu={studentHomeMenu} />;
}
