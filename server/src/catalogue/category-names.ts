import { randomBytes } from 'node:crypto';

export interface CategoryNames {
  id: string;
  nameHi: string;
  nameEn: string;
}

/** The emoji of a category that names none. */
export const DEFAULT_CATEGORY_EMOJI = '💊';

/** Category ids: lower-case letters, digits and underscores, as the app's filters use them. */
export const CATEGORY_ID = /^[a-z0-9_]{1,60}$/;

/** "cat_" and the English name in lower-case letters, digits and underscores. */
export function categoryIdFor(nameEn: string): string {
  const slug = nameEn
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 40);
  return `cat_${slug || randomBytes(3).toString('hex')}`;
}

function key(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

/** "हिंदी / English" gives both names; a single name stands for both. */
export function splitCategoryName(name: string): { nameHi: string; nameEn: string } {
  const [hindi, ...english] = name.split(' / ');
  const nameHi = hindi.trim();
  const nameEn = english.join(' / ').trim();
  return nameEn ? { nameHi, nameEn } : { nameHi, nameEn: nameHi };
}

/**
 * Finds the category a catalogue row names, by id or by name (Hindi, English, or
 * "हिंदी / English", letter case aside), and plans a new category for a name that none has.
 */
export class CategoryFinder {
  private readonly ids = new Set<string>();
  private readonly byName = new Map<string, string>();
  /** Categories to add before the rows that name them. */
  readonly planned: CategoryNames[] = [];

  constructor(existing: readonly CategoryNames[]) {
    for (const category of existing) this.remember(category);
  }

  private remember(category: CategoryNames): void {
    this.ids.add(category.id);
    for (const name of [
      category.nameEn,
      category.nameHi,
      `${category.nameHi} / ${category.nameEn}`,
    ]) {
      if (!this.byName.has(key(name))) this.byName.set(key(name), category.id);
    }
  }

  hasId(id: string): boolean {
    return this.ids.has(id);
  }

  /** The id of the category of this name, planning a new one when there is none. */
  idForName(name: string): string {
    const known = this.byName.get(key(name));
    if (known !== undefined) return known;
    const names = splitCategoryName(name.trim().replace(/\s+/g, ' '));
    const base = categoryIdFor(names.nameEn);
    let id = base;
    for (let n = 2; this.ids.has(id); n += 1) id = `${base}_${n}`;
    const category = { id, ...names };
    this.planned.push(category);
    this.remember(category);
    return id;
  }
}
