import { useState } from 'react';
import {
  INITIAL_CATEGORY_FIELDS,
  newCategoryBody,
  newCategoryProblem,
  type NewCategoryFields,
} from './newCategoryForm';
import { useSubmission } from './useSubmission';

/** The new-category form; a category added reloads the dashboard through `onAdded`. */
export function useCategoryForm(onAdded: () => void) {
  const [fields, setFields] = useState<NewCategoryFields>(INITIAL_CATEGORY_FIELDS);
  const submission = useSubmission('/admin/categories', 'श्रेणी जोड़ने में विफल', 'नई श्रेणी जुड़ गई।');

  const setField = (name: keyof NewCategoryFields, value: string) =>
    setFields((held) => ({ ...held, [name]: value }));

  const handleAddCategorySubmit = async () => {
    const body = () => newCategoryBody(fields);
    if (!(await submission.submit(newCategoryProblem(fields), body))) return;
    setFields((held) => ({ ...held, nameHi: '', nameEn: '' }));
    onAdded();
  };

  return { fields, setField, isSubmitting: submission.isSubmitting, handleAddCategorySubmit };
}

export type CategoryForm = ReturnType<typeof useCategoryForm>;
