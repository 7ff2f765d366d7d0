import { yupResolver } from '@hookform/resolvers/yup';
import type { Resolver } from 'react-hook-form';

import type { Product } from '@/services/api/productService';

import { createProductSchema, EMPTY_PRODUCT_FORM, type CreateProductForm } from './createProductSchema';
import { fieldsOf } from './productEditing';
import { useRecordForm } from './useRecordForm';

// The schema reads the typed texts into numbers; the form itself keeps the texts.
const formResolver = yupResolver(createProductSchema) as unknown as Resolver<CreateProductForm>;

/**
 * The product form of the composer and the editor. The composer checks each change against the
 * schema; the editor shows the stored product and checks its fields at save (`firstProblem`).
 */
export function useProductForm(editing?: { recordId: string; loaded: Product | null }) {
  const loaded = editing?.loaded;
  return useRecordForm<CreateProductForm>({
    empty: EMPTY_PRODUCT_FORM,
    resolver: editing ? undefined : formResolver,
    editing: editing && {
      recordId: editing.recordId,
      loaded: loaded ? { ...fieldsOf(loaded), currency: loaded.currency || 'USD' } : null,
    },
  });
}
