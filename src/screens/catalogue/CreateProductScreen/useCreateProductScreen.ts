/*
 * Collects the typed form values, the picked image URIs and the chosen country ids of a new
 * product and hands them to the submission hook. `productInputOf` turns the form texts into the
 * request body once the form has passed, while the images travel beside it as a second argument.
 * While a submission runs, `busy` refuses image changes and turns `canCreate` off. The submission
 * gets `goBack` as its completion callback, so the screen stays open until that is called.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackScreenProps } from '@/navigation/types';
import type { ProductInput } from '@/services/api/productService';
import { mediaPicker } from '@/services/mediaPicker/mediaPicker';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { UserType } from '@/types/enums';

import type { CreateProductForm } from '../createProductSchema';
import { priceOf } from '../productEditing';
import { useCountryList } from '../useCountryList';
import { useProductForm } from '../useProductForm';
import { useProductSubmission } from './useProductSubmission';

const MAX_PRODUCT_IMAGES = 5;
const PICK_QUALITY = 0.8;

/** The creation body of a valid form. */
export function productInputOf(values: CreateProductForm, countryIds: readonly string[]): ProductInput {
  const input: ProductInput = {
    name: values.name.trim(),
    description: values.description.trim(),
    price: priceOf(values.price),
    minimumOrderQty: Number(values.moq),
    currency: values.currency.toUpperCase(),
    stock: Number(values.stock),
    lowStockThreshold: 0,
    isActive: true,
    countryIds: [...countryIds],
    tags: [],
  };
  // The key is left out when nothing remains after trimming: `'  '` gives a body without
  // `category`, `' Fabrics '` gives `'Fabrics'`.
  const category = values.category.trim();
  if (category !== '') input.category = category;
  return input;
}

export function useCreateProductScreen({ navigation }: RootStackScreenProps<'CreateProduct'>) {
  const { t } = useTranslation();
  const isFactory = useAuthStore((state) => state.user?.type === UserType.Factory);
  const form = useProductForm();
  const [images, setImages] = useState<string[]>([]);
  const [countryIds, setCountryIds] = useState<string[]>([]);
  const { countries, loading: countriesLoading } = useCountryList();
  const { submit, progress } = useProductSubmission(() => navigation.goBack());
  const busy = submit.busy;

  const addImages = async () => {
    if (busy) return;
    try {
      // The picker gets the full 5 however many images are held, so the slice below does the
      // capping: 3 held and 4 picked make 7, cut to the first 5, and the earlier picks survive. An
      // outcome that is neither denied nor picked changes nothing.
      const outcome = await mediaPicker.pickImages(MAX_PRODUCT_IMAGES, PICK_QUALITY);
      if (outcome.kind === 'denied')
        appAlert.alert(t('createPost.permissionRequiredTitle'), t('createPost.permissionRequiredMessage'));
      else if (outcome.kind === 'picked') setImages((held) => [...held, ...outcome.uris].slice(0, MAX_PRODUCT_IMAGES));
    } catch {
      appAlert.alert(t('manageContent.errorTitle'), t('createProduct.pickImagesFailedFallback'));
    }
  };

  // The guard of the submission is taken once the form has passed: a second press meanwhile is refused.
  // The body is built from the typed texts; the schema's own reading of them only checks.
  const create = () => void form.handleSubmit(() => submit.run(productInputOf(form.getValues(), countryIds), images))();

  return {
    isFactory,
    form,
    images,
    addImages: () => void addImages(),
    // Removal goes by URI, so two entries with the same URI disappear together.
    removeImage: (uri: string) => !busy && setImages((held) => held.filter((entry) => entry !== uri)),
    canAddImage: images.length < MAX_PRODUCT_IMAGES,
    countries,
    countriesLoading,
    countryIds,
    setCountryIds,
    busy,
    progress,
    canCreate: form.formState.isValid && images.length > 0 && countryIds.length > 0 && !busy,
    create,
    close: () => navigation.goBack(),
  };
}
