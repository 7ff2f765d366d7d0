import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import type { Product } from '@/services/api/productService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useProductsStore } from '@/stores/useProductStore';
import { failureMessage } from '@/utils/failureMessage';

import { countryIdsOf, editInputOf, fieldsOf, firstProblem, type ProductFields } from '../productEditing';
import { useCountryList } from '../useCountryList';

const BLANK: ProductFields = { name: '', description: '', price: '', moq: '', stock: '', lowStockThreshold: '', category: '' };

/** Loads one of the factory's own products; another factory's product is refused and never shown. */
function useProductLoad(productId: string, goBack: () => void) {
  const { t } = useTranslation();
  const factoryId = useAuthStore((state) => state.user?.factoryId);
  const [product, setProduct] = useState<Product | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let current = true;
    const refuse = (message: string) => {
      appAlert.alert(t('factoryVerification.removeErrorTitle'), message);
      goBack();
    };
    useProductsStore
      .getState()
      .getProductById(productId)
      .then(
        (found) => {
          if (!current) return;
          if (!factoryId || found.factoryId !== factoryId) refuse(t('editProduct.ownProductsOnlyFallback'));
          else setProduct(found);
        },
        () => current && refuse(t('editProduct.loadProductFailedFallback')),
      )
      .finally(() => current && setLoading(false));
    return () => {
      current = false;
    };
    // Loads again only for another product (or another signed-in factory).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [productId, factoryId]);
  return { product, loading };
}

export function useEditProductScreen({ navigation, route }: RootStackScreenProps<'EditProduct'>) {
  const { t } = useTranslation();
  const goBack = () => navigation.goBack();
  const { productId } = route.params;
  const { product, loading } = useProductLoad(productId, goBack);
  const { countries, loading: countriesLoading } = useCountryList();
  // What the user changed; everything else shows as loaded.
  const [edited, setEdited] = useState<{ fields?: ProductFields; isActive?: boolean; countryIds?: string[] }>({});
  const fields = edited.fields ?? (product ? fieldsOf(product) : BLANK);
  const isActive = edited.isActive ?? product?.isActive !== false;
  const countryIds = edited.countryIds ?? (product && countries.length > 0 ? countryIdsOf(product, countries) : []);

  const errorTitle = t('factoryVerification.removeErrorTitle');
  const done = (message: string) => appAlert.alert(t('comments.successTitle'), message, [{ text: t('common.ok'), onPress: goBack }]);

  const saving = useAsyncAction(async () => {
    if (!product) return;
    const problem = firstProblem(fields, countryIds);
    if (problem) {
      appAlert.alert(t('createProduct.validationErrorTitle'), t(problem));
      return;
    }
    try {
      await useProductsStore.getState().updateProduct(product.id, editInputOf(product, fields, { isActive, countryIds }));
      done(t('editProduct.productUpdatedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('editProduct.updateProductFailedFallback')));
    }
  });

  const deleting = useAsyncAction(async () => {
    try {
      await useProductsStore.getState().deleteProduct(productId);
      done(t('manageContent.productDeletedSuccess'));
    } catch (failure) {
      appAlert.alert(errorTitle, failureMessage(failure, t('manageContent.deleteProductFailedFallback')));
    }
  });

  const locked = saving.busy || deleting.busy;
  return {
    product,
    loading,
    fields,
    setField: (key: keyof ProductFields) => (text: string) => setEdited((held) => ({ ...held, fields: { ...fields, ...held.fields, [key]: text } })),
    isActive,
    toggleActive: () => setEdited((held) => ({ ...held, isActive: !isActive })),
    countries,
    countriesLoading,
    countryIds,
    setCountryIds: (ids: string[]) => setEdited((held) => ({ ...held, countryIds: ids })),
    saving: saving.busy,
    deleting: deleting.busy,
    locked,
    canSave: fields.name.trim() !== '' && !locked,
    save: () => void saving.run(),
    askDelete: () =>
      appAlert.alert(t('manageContent.deleteProductTitle'), t('editProduct.deleteProductConfirmMessage'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('manageContent.deleteBtn'), style: 'destructive', onPress: () => void deleting.run() },
      ]),
    close: goBack,
  };
}
