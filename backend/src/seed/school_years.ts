/** A school year ("Tahun Ajaran"); score sheets hang off `sy_id`. */
export interface SchoolYearRow {
  sy_id: string;
  sy_name: string;
}

export const schoolYearsSeed: readonly SchoolYearRow[] = [
  { sy_id: '1', sy_name: '2024/2025' },
  { sy_id: '2', sy_name: '2025/2026' },
  { sy_id: '3', sy_name: '2026/2027' },
];
