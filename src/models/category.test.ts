import { describe, expect, it } from 'vitest';
import { categoriesJSON } from '../dummies/categories_dummy';
import { Category, toCategory } from './category';

describe('Category.fromJson', () => {
  it.each([
    [2, 2],
    ['2', 2],
    ['x', 0],
    ['2.5', 0],
    [2.5, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [-3, -3],
  ])('id %j gives %d', (id, expected) => {
    expect(Category.fromJson({ id, name: 'Al Hadist', slug: 'hadist', imagePath: 'p.png' }).id).toBe(expected);
  });

  it('takes name, slug and imagePath as they are', () => {
    expect(Category.fromJson({ id: '3', name: 'Tasmi Juziyah', slug: 'tasmi-juziyah', imagePath: 'x/y.png' })).toEqual({
      kind: 'Category',
      id: 3,
      name: 'Tasmi Juziyah',
      slug: 'tasmi-juziyah',
      imagePath: 'x/y.png',
    });
  });
});

describe('categoriesJSON', () => {
  it('holds the three home categories in order, and toCategory reads each', () => {
    expect(categoriesJSON.map(toCategory)).toEqual([
      { kind: 'Category', id: 1, name: "Al Qur'an", slug: 'quran', imagePath: 'assets/images/png/quran-1.png' },
      { kind: 'Category', id: 2, name: 'Al Hadist', slug: 'hadist', imagePath: 'assets/images/png/hadist.png' },
      { kind: 'Category', id: 3, name: 'Tasmi Juziyah', slug: 'tasmi-juziyah', imagePath: 'assets/images/png/juziyah.png' },
    ]);
  });
});
