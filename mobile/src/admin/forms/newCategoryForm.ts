/*
 * Checks the fields of a new category and builds the body to send, with no state or sending of its
 * own.
 */
import type { NewCategory } from '../../api/administration';

export interface NewCategoryFields {
  nameHi: string;
  nameEn: string;
  emoji: string;
}

export const DEFAULT_EMOJI = '💊';

export const INITIAL_CATEGORY_FIELDS: NewCategoryFields = {
  nameHi: '',
  nameEn: '',
  emoji: DEFAULT_EMOJI,
};

/**
 * Both names are required, and blanks alone count as empty. The emoji goes unchecked, since
 * `newCategoryBody` replaces a blank one.
 */
export function newCategoryProblem(fields: NewCategoryFields): string | null {
  return fields.nameHi.trim() === '' || fields.nameEn.trim() === ''
    ? 'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें'
    : null;
}

/** The body of POST /admin/categories. */
export function newCategoryBody(fields: NewCategoryFields): NewCategory {
  return {
    nameHi: fields.nameHi.trim(),
    nameEn: fields.nameEn.trim(),
    emoji: fields.emoji.trim() || DEFAULT_EMOJI,
  };
}
