import { startTransition, useEffect, useState } from 'react';
import type { Category } from '@dravoni/shop';
import { fetchCatalogueBasics } from '../../api/catalogue';

/**
 * The category list and the catalogue's size (null until known), loaded once per mounting;
 * failures keep what there was.
 */
export function useCatalogueBasics(): { categories: Category[]; catalogueTotal: number | null } {
  const [categories, setCategories] = useState<Category[]>([]);
  const [catalogueTotal, setCatalogueTotal] = useState<number | null>(null);

  useEffect(() => {
    let isMounted = true;
    void fetchCatalogueBasics().then(({ categories: loaded, total }) => {
      if (!isMounted) return;
      // Drawn as a transition, in short slices: the screen that shows them is up already.
      startTransition(() => {
        if (loaded) setCategories(loaded);
        if (total !== null) setCatalogueTotal(total);
      });
    });
    return () => {
      isMounted = false;
    };
  }, []);

  return { categories, catalogueTotal };
}
