/** A hadith that pupils learn by heart: its Arabic text and an Indonesian translation. */
export interface HadistRow {
  hadist_id: string;
  hadist_name: string;
  hadist_text_arabic: string;
  hadist_text: string;
}

/** A hadith set as a memorisation target of a class. */
export interface ClassroomHadistRow {
  ch_id: string;
  classroom_id: string;
  hadist_id: string;
}

export const hadistsSeed: readonly HadistRow[] = [
  {
    hadist_id: '1', hadist_name: 'Hadits Niat',
    hadist_text_arabic: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ، وَإِنَّمَا لِكُلِّ امْرِئٍ مَا نَوَى',
    hadist_text: 'Sesungguhnya setiap amal perbuatan tergantung pada niatnya, dan setiap orang akan mendapatkan sesuai dengan apa yang ia niatkan. (HR. Bukhari dan Muslim)',
  },
  {
    hadist_id: '2', hadist_name: 'Hadits Senyum',
    hadist_text_arabic: 'تَبَسُّمُكَ فِي وَجْهِ أَخِيكَ لَكَ صَدَقَةٌ',
    hadist_text: 'Senyummu di hadapan saudaramu adalah sedekah bagimu. (HR. Tirmidzi)',
  },
  {
    hadist_id: '3', hadist_name: 'Hadits Kebersihan',
    hadist_text_arabic: 'الطُّهُورُ شَطْرُ الْإِيمَانِ',
    hadist_text: 'Kebersihan (bersuci) itu sebagian dari iman. (HR. Muslim)',
  },
  {
    hadist_id: '4', hadist_name: 'Hadits Menuntut Ilmu',
    hadist_text_arabic: 'طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ',
    hadist_text: 'Menuntut ilmu itu wajib atas setiap muslim. (HR. Ibnu Majah)',
  },
  {
    hadist_id: '5', hadist_name: 'Hadits Kasih Sayang',
    hadist_text_arabic: 'مَنْ لَا يَرْحَمُ لَا يُرْحَمُ',
    hadist_text: 'Barang siapa tidak menyayangi, ia tidak akan disayangi. (HR. Bukhari dan Muslim)',
  },
  {
    hadist_id: '6', hadist_name: 'Hadits Menahan Marah',
    hadist_text_arabic: 'لَا تَغْضَبْ',
    hadist_text: 'Janganlah engkau marah. (HR. Bukhari)',
  },
  {
    hadist_id: '7', hadist_name: 'Hadits Berkata Baik',
    hadist_text_arabic: 'مَنْ كَانَ يُؤْمِنُ بِاللَّهِ وَالْيَوْمِ الْآخِرِ فَلْيَقُلْ خَيْرًا أَوْ لِيَصْمُتْ',
    hadist_text: 'Barang siapa beriman kepada Allah dan hari akhir, hendaklah ia berkata baik atau diam. (HR. Bukhari dan Muslim)',
  },
  {
    hadist_id: '8', hadist_name: 'Hadits Mencintai Saudara',
    hadist_text_arabic: 'لَا يُؤْمِنُ أَحَدُكُمْ حَتَّى يُحِبَّ لِأَخِيهِ مَا يُحِبُّ لِنَفْسِهِ',
    hadist_text: 'Tidak sempurna iman salah seorang di antara kalian hingga ia mencintai saudaranya sebagaimana ia mencintai dirinya sendiri. (HR. Bukhari dan Muslim)',
  },
  {
    hadist_id: '9', hadist_name: 'Hadits Manusia Terbaik',
    hadist_text_arabic: 'خَيْرُ النَّاسِ أَنْفَعُهُمْ لِلنَّاسِ',
    hadist_text: 'Sebaik-baik manusia adalah yang paling bermanfaat bagi manusia lainnya. (HR. Ath-Thabrani)',
  },
  {
    hadist_id: '10', hadist_name: "Hadits Belajar Al-Qur'an",
    hadist_text_arabic: 'خَيْرُكُمْ مَنْ تَعَلَّمَ الْقُرْآنَ وَعَلَّمَهُ',
    hadist_text: "Sebaik-baik kalian adalah orang yang mempelajari Al-Qur'an dan mengajarkannya. (HR. Bukhari)",
  },
  {
    hadist_id: '11', hadist_name: 'Hadits Nasihat',
    hadist_text_arabic: 'الدِّينُ النَّصِيحَةُ',
    hadist_text: 'Agama itu adalah nasihat. (HR. Muslim)',
  },
  {
    hadist_id: '12', hadist_name: 'Hadits Malu',
    hadist_text_arabic: 'الْحَيَاءُ مِنَ الْإِيمَانِ',
    hadist_text: 'Malu itu sebagian dari iman. (HR. Bukhari dan Muslim)',
  },
  {
    hadist_id: '13', hadist_name: 'Hadits Kebaikan',
    hadist_text_arabic: 'كُلُّ مَعْرُوفٍ صَدَقَةٌ',
    hadist_text: 'Setiap kebaikan adalah sedekah. (HR. Bukhari)',
  },
];

/** Hadith ids per class, in the order the class learns them. */
const TARGETS: ReadonlyArray<readonly [classroomId: string, hadists: readonly number[]]> = [
  ['1', [1, 2, 3, 4, 5]],
  ['2', [1, 4, 6, 7, 8]],
  ['3', [9, 10, 11, 12, 13]],
];

export const classroomHadistsSeed: readonly ClassroomHadistRow[] = TARGETS.flatMap(([classroomId, ids]) =>
  ids.map((id) => ({ classroom_id: classroomId, hadist_id: String(id) })),
).map((row, i) => ({ ch_id: String(i + 1), ...row }));
