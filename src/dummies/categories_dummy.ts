import type { CategoryJson } from '../models/category';

/** The home pages' built-in menu, in display order. */
export const categoriesJSON: readonly CategoryJson[] = [
  { id: 1, name: "Al Qur'an", slug: 'quran', imagePath: 'assets/images/png/quran-1.png' },
  { id: 2, name: 'Al Hadist', slug: 'hadist', imagePath: 'assets/images/png/hadist.png' },
  { id: 3, name: 'Tasmi Juziyah', slug: 'tasmi-juziyah', imagePath: 'assets/images/png/juziyah.png' },
];
