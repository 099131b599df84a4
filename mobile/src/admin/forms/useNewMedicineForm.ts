/*
 * Holds the fields of a new medicine and sends them through the shared submission. Edits go
 * through `setField`, directly or by way of `bind`. Submitting uses the fields of the current
 * render, and success clears part of them before `onAdded` is called.
 */
import { useCallback, useState } from 'react';
import type { Category } from '@dravoni/shop';
import {
  CLEARED_AFTER_ADDING,
  INITIAL_MEDICINE_FIELDS,
  newMedicineBody,
  newMedicineProblem,
  type NewMedicineFields,
} from './newMedicineForm';
import { addMedicine } from '../../api/administration';
import { useSubmission } from './useSubmission';

/**
 * Picks the field names whose value is a string, so `bind` refuses `categoryId`, which may be
 * null, and the boolean `requiresPrescription`.
 */
type TextFieldName = {
  [Name in keyof NewMedicineFields]: NewMedicineFields[Name] extends string ? Name : never;
}[keyof NewMedicineFields];

/** The new-medicine form; its fields outlive switching between the dashboard's sections. */
export function useNewMedicineForm(onAdded: () => void) {
  const [fields, setFields] = useState<NewMedicineFields>(INITIAL_MEDICINE_FIELDS);
  const submission = useSubmission(addMedicine, 'नई दवा सफलतापूर्वक डेटाबेस में जुड़ गई।');

  const setField = <Name extends keyof NewMedicineFields>(
    name: Name,
    value: NewMedicineFields[Name],
  ) => setFields((held) => ({ ...held, [name]: value }));

  /** The value and change handler of one text field. */
  const bind = (name: TextFieldName) => ({
    value: fields[name],
    onChangeText: (text: string) => setField(name, text),
  });

  /** A category chosen earlier that a fresh list no longer has is chosen no more. */
  const keepKnownCategory = useCallback((categories: Category[]) => {
    // Returning `held` itself tells React that nothing changed.
    setFields((held) =>
      held.categoryId === null || categories.some((category) => category.id === held.categoryId)
        ? held
        : { ...held, categoryId: null },
    );
  }, []);

  const handleAddMedicineSubmit = async () => {
    const { categoryId } = fields;
    // The `!` holds because `submit` calls `body` only when there is no problem, and a null
    // category is reported as one.
    const body = () => newMedicineBody(fields, categoryId!);
    if (!(await submission.submit(newMedicineProblem(fields), body))) return;
    setFields((held) => ({ ...held, ...CLEARED_AFTER_ADDING }));
    onAdded();
  };

  return {
    fields,
    setField,
    bind,
    isSubmitting: submission.isSubmitting,
    keepKnownCategory,
    handleAddMedicineSubmit,
  };
}

export type NewMedicineForm = ReturnType<typeof useNewMedicineForm>;
