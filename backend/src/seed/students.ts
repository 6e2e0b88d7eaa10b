/** A pupil; signs in with the NIS. The photo is served by the backend itself (see routes/images.ts). */
export interface StudentRow {
  student_id: string;
  student_name: string;
  student_email: string;
  student_nis: string;
  student_gender: string;
  student_status: string;
  student_password: string;
  classroom_id: string;
  parent_id: string;
}

export const studentsSeed: readonly StudentRow[] = [
  {
    student_id: '1', student_name: 'Budi Santoso', student_email: 'budi.santoso@siswa.sch.id', student_nis: '2024001',
    student_gender: 'Laki-laki', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '1', parent_id: '1',
  },
  {
    student_id: '2', student_name: 'Aisyah Rahmawati', student_email: 'aisyah.rahmawati@siswa.sch.id', student_nis: '2023002',
    student_gender: 'Perempuan', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '2', parent_id: '1',
  },
  {
    student_id: '3', student_name: 'Muhammad Rizki', student_email: 'muhammad.rizki@siswa.sch.id', student_nis: '2024002',
    student_gender: 'Laki-laki', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '1', parent_id: '2',
  },
  {
    student_id: '4', student_name: 'Fatimah Zahra', student_email: 'fatimah.zahra@siswa.sch.id', student_nis: '2024003',
    student_gender: 'Perempuan', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '1', parent_id: '3',
  },
  {
    student_id: '5', student_name: 'Umar Abdullah', student_email: 'umar.abdullah@siswa.sch.id', student_nis: '2023001',
    student_gender: 'Laki-laki', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '2', parent_id: '2',
  },
  {
    student_id: '6', student_name: 'Nur Halimah', student_email: 'nur.halimah@siswa.sch.id', student_nis: '2022001',
    student_gender: 'Perempuan', student_status: 'Aktif', student_password: 'siswa123', classroom_id: '3', parent_id: '3',
  },
];
