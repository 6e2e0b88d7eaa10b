/** A push notification sent to a parent about one of their children. */
export interface NotificationRow {
  notification_id: string;
  student_id: string;
  notification_title: string;
  notification_body: string;
  /** "Quran" or "Hadist". */
  notification_type: string;
  /** "1" once the parent has opened it. */
  notification_is_read: string;
  notification_insert_at: string;
}

export const notificationsSeed: readonly NotificationRow[] = [
  {
    notification_id: '1', student_id: '1', notification_type: 'Quran', notification_is_read: '1',
    notification_title: 'Setoran Hafalan Baru',
    notification_body: 'Ananda Budi telah menyetorkan Surah An-Naba ayat 1-10',
    notification_insert_at: '2026-11-24 08:15:00',
  },
  {
    notification_id: '2', student_id: '2', notification_type: 'Hadist', notification_is_read: '1',
    notification_title: 'Setoran Hadist Baru',
    notification_body: 'Ananda Aisyah telah menyetorkan Hadist tentang Niat',
    notification_insert_at: '2026-11-25 09:40:00',
  },
  {
    notification_id: '3', student_id: '1', notification_type: 'Hadist', notification_is_read: '0',
    notification_title: 'Setoran Hadist Baru',
    notification_body: 'Ananda Budi telah menyetorkan Hadist tentang Senyum adalah Sedekah',
    notification_insert_at: '2026-11-27 10:05:00',
  },
  {
    notification_id: '4', student_id: '2', notification_type: 'Quran', notification_is_read: '0',
    notification_title: 'Setoran Hafalan Baru',
    notification_body: 'Ananda Aisyah telah menyetorkan Surah Al-Mulk ayat 1-15',
    notification_insert_at: '2026-11-28 13:20:00',
  },
  {
    notification_id: '5', student_id: '1', notification_type: 'Quran', notification_is_read: '0',
    notification_title: 'Murajaah Sekolah',
    notification_body: 'Ananda Budi telah murajaah Surah An-Naziat ayat 1-20 di sekolah',
    notification_insert_at: '2026-12-01 08:30:00',
  },
  {
    notification_id: '6', student_id: '2', notification_type: 'Hadist', notification_is_read: '0',
    notification_title: 'Setoran Hadist Baru',
    notification_body: 'Ananda Aisyah telah menyetorkan Hadist tentang Menuntut Ilmu',
    notification_insert_at: '2026-12-02 11:00:00',
  },
  {
    notification_id: '7', student_id: '3', notification_type: 'Quran', notification_is_read: '0',
    notification_title: 'Setoran Hafalan Baru',
    notification_body: 'Ananda Rizki telah menyetorkan Surah Abasa ayat 1-16',
    notification_insert_at: '2026-12-02 12:00:00',
  },
];
