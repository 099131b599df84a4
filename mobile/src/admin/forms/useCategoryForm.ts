/*
 * Keeps the typed fields of a new category and runs its submission. `bind` feeds edits into the
 * state. The submit handler checks and sends the fields, and only after success clears the names
 * and calls `onAdded`.
 */
import { useState } from 'react';
import {
  INITIAL_CATEGORY_FIELDS,
  newCategoryBody,
  newCategoryProblem,
  type NewCategoryFields,
} from './newCategoryForm';
import { addCategory } from '../../api/administration';
import { useSubmission } from './useSubmission';

/** The new-category form; a category added reloads the dashboard through `onAdded`. */
export function useCategoryForm(onAdded: () => void) {
  const [fields, setFields] = useState<NewCategoryFields>(INITIAL_CATEGORY_FIELDS);
  const submission = useSubmission(addCategory, 'नई श्रेणी जुड़ गई।');

  /** The value and change handler of one field. */
  const bind = (name: keyof NewCategoryFields) => ({
    value: fields[name],
    onChangeText: (text: string) => setFields((held) => ({ ...held, [name]: text })),
  });

  const handleAddCategorySubmit = async () => {
    // Passed as a function, so the body is built only once `submit` has found no problem.
    const body = () => newCategoryBody(fields);
    if (!(await submission.submit(newCategoryProblem(fields), body))) return;
    // The emoji is kept for the next category.
    setFields((held) => ({ ...held, nameHi: '', nameEn: '' }));
    onAdded();
  };

  return { bind, isSubmitting: submission.isSubmitting, handleAddCategorySubmit };
}

export type CategoryForm = ReturnType<typeof useCategoryForm>;
