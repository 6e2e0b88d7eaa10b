/** A class of the school. Later targets (Quran surahs, hadiths) hang off `classroom_id`. */
export interface ClassroomRow {
  classroom_id: string;
  classroom_name: string;
}

export const classroomsSeed: readonly ClassroomRow[] = [
  { classroom_id: '1', classroom_name: 'VII A' },
  { classroom_id: '2', classroom_name: 'VIII B' },
  { classroom_id: '3', classroom_name: 'IX A' },
];
