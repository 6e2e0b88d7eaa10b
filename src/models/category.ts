/** One entry of the home pages' menu. */

export interface Category {
  readonly kind: 'Category';
  readonly id: number;
  /** The menu title. */
  readonly name: string;
  readonly slug: string;
  /** Asset path of the picture. */
  readonly imagePath: string;
}

/** A category as the built-in list holds it. */
export interface CategoryJson {
  readonly id: unknown;
  readonly name: string;
  readonly slug: string;
  readonly imagePath: string;
}

/** The whole number written as the text form of `value`, or 0. */
function wholeNumberOf(value: unknown): number {
  const digits = String(value).trim();
  if (!/^[+-]?\d+$/.test(digits)) return 0;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : 0;
}

function fromJson(map: CategoryJson): Category {
  return { kind: 'Category', id: wholeNumberOf(map.id), name: map.name, slug: map.slug, imagePath: map.imagePath };
}

export const Category = { fromJson };

export function toCategory(entry: CategoryJson): Category {
  return Category.fromJson(entry);
}
