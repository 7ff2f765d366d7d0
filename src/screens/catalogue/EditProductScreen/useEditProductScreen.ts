/*
 * Holds the state and actions of the product edit form. The product is loaded by the route's id
 * and fills the form; the active switch and the countries are kept apart in `edited`, laid over
 * the loaded values until the user changes them. Saving joins the form fields with these two and
 * sends them through the products store. A successful save or delete ends in an alert whose OK
 * button goes back, while a failure only shows its message and leaves the edits in place.
 */
import { useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { useRecordState } from '@/hooks/useRecordState';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import { appAlert } from '@/stores/appAlert';
import { useProductsStore } from '@/stores/useProductsStore';
import { failureMessage } from '@/utils/failureMessage';

import { countryIdsOf, editInputOf, firstProblem } from '../productEditing';
import { useCountryList } from '../useCountryList';
import { useOwnRecordLoad } from '../useOwnRecordLoad';
import { useProductForm } from '../useProductForm';

export function useEditProductScreen({ navigation, route }: RootStackScreenProps<'EditProduct'>) {
  const { t } = useTranslation();
  const goBack = () => navigation.goBack();
  const { productId } = route.params;
  const { record: product, loading } = useOwnRecordLoad<Product>({
    id: productId,
    load: (id) => useProductsStore.getState().getProductById(id),
    notOwnKey: 'editProduct.ownProductsOnlyFallback',
    failedKey: 'editProduct.loadProductFailedFallback',
    goBack,
  });
  const { countries, loading: countriesLoading } = useCountryList();
  const form = useProductForm({ recordId: productId, loaded: product });
  const name = useWatch({ control: form.control, name: 'name' });
  // The switch and the countries as changed; otherwise as loaded. Another product opened over this
  // one starts clean, as the form does.
  const [edited, setEdited] = useRecordState<{ isActive?: boolean; countryIds?: string[] }>(productId, {});
  // `!==` binds tighter than `??`, so an untouched switch is on unless the loaded product says
  // exactly `false`; a missing flag counts as active. A `false` set by the user is kept, since
  // `??` passes over only null and undefined.
  const isActive = edited.isActive ?? product?.isActive !== false;
  // Stays empty until both the product and the country list are there. Once the user has changed
  // the choice it wins, even as an empty array, so clearing every country does not bring the
  // loaded ones back.
  const countryIds = edited.countryIds ?? (product && countries.length > 0 ? countryIdsOf(product, countries) : []);

  const errorTitle = t('manageContent.errorTitle');
  const done = (message: string) =>
    appAlert.alert(t('manageContent.successTitle'), message, [{ text: t('common.ok'), onPress: goBack }]);

  const saving = useAsyncAction(async () => {
    if (!product) return;
    const fields = form.getValues();
    // A problem stops the save before any request goes out. It is a translation key, so it goes
    // through `t` for the message.
    const problem = firstProblem(fields, countryIds);
    if (problem) {
      appAlert.alert(t('createProduct.validationErrorTitle'), t(problem));
      return;
    }
    try {
      await useProductsStore
        .getState()
        .updateProduct(product.id, editInputOf(product, fields, { isActive, countryIds }));
      done(t('editProduct.productUpdatedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('editProduct.updateProductFailedFallback')));
    }
  });

  // Works from the route's id, not the loaded record, so it does not depend on `product` being
  // set.
  const deleting = useAsyncAction(async () => {
    try {
      await useProductsStore.getState().deleteProduct(productId);
      done(t('manageContent.productDeletedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('manageContent.deleteProductFailedFallback')));
    }
  });

  // Saving and deleting lock each other out as well as themselves: `canSave` is false while either
  // runs.
  const locked = saving.busy || deleting.busy;
  return {
    product,
    loading,
    form,
    isActive,
    // Flips the value on display, because `held.isActive` is undefined before the first change. A
    // product loaded as active stores `false` on the first press and `true` on the second. The
    // spread keeps a country choice already made.
    toggleActive: () => setEdited((held) => ({ ...held, isActive: !isActive })),
    countries,
    countriesLoading,
    countryIds,
    setCountryIds: (ids: string[]) => setEdited((held) => ({ ...held, countryIds: ids })),
    saving: saving.busy,
    deleting: deleting.busy,
    locked,
    canSave: name.trim() !== '' && !locked,
    save: () => void saving.run(),
    askDelete: () =>
      appAlert.alert(t('manageContent.deleteProductTitle'), t('editProduct.deleteProductConfirmMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('manageContent.deleteBtn'), style: 'destructive', onPress: () => void deleting.run() },
      ]),
    close: goBack,
  };
}
