import { useEffect, useState } from 'react';
import type { Category } from '@dravoni/shop';
import { fetchCatalogueBasics } from '../../api/catalogue';
import { DEFAULT_CATALOGUE_TOTAL } from './catalogueQuery';

/** The category list and the catalogue's size, loaded once per mounting; failures keep the defaults. */
export function useCatalogueBasics(): { categories: Category[]; catalogueTotal: number } {
  const [categories, setCategories] = useState<Category[]>([]);
  const [catalogueTotal, setCatalogueTotal] = useState(DEFAULT_CATALOGUE_TOTAL);

  useEffect(() => {
    let isMounted = true;
    void fetchCatalogueBasics().then(({ categories: loaded, total }) => {
      if (!isMounted) return;
      if (loaded) setCategories(loaded);
      if (total !== null) setCatalogueTotal(total);
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return { categories, catalogueTotal };
}
