/** "Ketercapaian" of a new hadith deposit: no "Hapus Setoran". */
export const HADIST_ADD_STATUS_CHOICES = ['', 'Setoran Lancar', 'Setoran Belum Lancar', 'Tidak Setoran'] as const;
