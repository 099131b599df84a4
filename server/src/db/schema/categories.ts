import type { ColumnType, Generated } from 'kysely';

export interface CategoriesTable {
  id: string;
  nameHi: string;
  nameEn: string;
  emoji: string;
  sortOrder: Generated<number>;
  createdAt: ColumnType<Date, never, never>;
}
