/*
 * Lays out the edit form of one product from what `useEditProductScreen` returns. The text fields
 * are bound to the form through its `control`, while the countries and the active switch pass
 * through their own values and handlers. Until a product is there only the frame is drawn, with a
 * spinner while loading. `vm.locked` then governs every input together, along with the way back
 * and the delete button.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { FormTextField } from '@/ui/FormTextField';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { CountryMultiSelect } from '../components/CountryMultiSelect';
import { ImageStrip } from '../components/ImageStrip';
import { SwitchBox } from '../components/SwitchBox';
import type { ProductFields } from '../productEditing';
import { useEditProductScreen } from './useEditProductScreen';

/**
 * Shared by the four fields that stand in pairs: equal `flex` splits each row evenly, whatever the
 * length of the labels.
 */
const HALF = { flex: 1, marginBottom: space.lg } as const;

/** Changes one of the factory's products; its images stay as they are. */
export function EditProductScreen(props: RootStackScreenProps<'EditProduct'>) {
  const { t } = useTranslation();
  const vm = useEditProductScreen(props);
  // While locked the header gets no back handler, so it offers no way out until the running action
  // ends.
  const header = {
    title: t('editProduct.title'),
    onBack: vm.locked ? undefined : vm.close,
    backTestID: 'edit-product-close-btn',
  };

  // Everything below reads `vm.product` directly, so this branch must come first. It also passes
  // the back handler regardless of the lock, which keeps a slow load, or a frame left empty
  // without a product, from trapping the user.
  if (vm.loading || !vm.product) {
    return (
      <Screen preset="fixed" header={{ ...header, onBack: vm.close }} testID="edit-product-screen">
        {vm.loading ? (
          <YStack flex={1} alignItems="center" justifyContent="center">
            <Spinner large testID="edit-product-loading" />
          </YStack>
        ) : null}
      </Screen>
    );
  }

  // One value for all text fields, so none stays open for typing while the others are locked.
  const editable = !vm.locked;
  // Gives a text field its binding, lock and test id from a single key. The key is typed by
  // `ProductFields`, so a misspelt name fails to compile. The id is derived from it too:
  // `field('moq')` yields `edit-product-moq-input`, so renaming a key also changes the id that
  // tests look for.
  const field = (key: keyof ProductFields) => ({
    control: vm.form.control,
    name: key,
    editable,
    testID: `edit-product-${key}-input`,
  });
  // Pressing is governed by `canSave`, the label by `saving`, so a disabled button still reads as
  // "save" when no save is running.
  const saveButton = (
    <Button
      label={vm.saving ? t('editPost.savingBtn') : t('editPost.saveBtn')}
      variant="link"
      size="sm"
      onPress={vm.save}
      disabled={!vm.canSave}
      dimWhenDisabled
      testID="edit-product-save-btn"
    />
  );

  // The image strip gets the pictures and no handlers, and the hint under it says that they are
  // fixed. The currency is shown only inside the price label, with `USD` standing in when the
  // product has an empty one. The number keyboards are a convenience and restrict nothing by
  // themselves, since pasted text can still hold letters; the values need checking on save. The
  // shipping label counts the ids currently selected, so it follows each change before anything is
  // saved.
  return (
    <Screen header={{ ...header, right: saveButton }} testID="edit-product-screen">
      <YStack gap={space.sm} marginBottom={space.lg}>
        <Text variant="label" tone="tertiary">
          {t('editProduct.productImagesLabel')}
        </Text>
        <ImageStrip images={vm.product.images} />
        <Text variant="caption" tone="muted">
          {t('editProduct.imagesLockedHint')}
        </Text>
      </YStack>
      <FormTextField
        label={t('createProduct.productNameLabel')}
        placeholder={t('createProduct.productNamePlaceholder')}
        {...field('name')}
      />
      <FormTextField
        label={t('createProduct.descriptionLabel')}
        placeholder={t('createProduct.descriptionPlaceholder')}
        multiline
        {...field('description')}
      />
      <XStack gap={space.md}>
        <FormTextField
          label={t('createProduct.priceLabel', { currency: vm.product.currency || 'USD' })}
          placeholder={t('createProduct.pricePlaceholder')}
          keyboardType="decimal-pad"
          style={HALF}
          {...field('price')}
        />
        <FormTextField
          label={t('createProduct.moqLabel')}
          placeholder={t('createProduct.moqPlaceholder')}
          keyboardType="number-pad"
          style={HALF}
          {...field('moq')}
        />
      </XStack>
      <XStack gap={space.md}>
        <FormTextField
          label={t('editProduct.stockLabel')}
          placeholder={t('createProduct.stockPlaceholder')}
          keyboardType="number-pad"
          style={HALF}
          {...field('stock')}
        />
        <FormTextField
          label={t('editProduct.lowStockAlertLabel')}
          placeholder={t('createProduct.stockPlaceholder')}
          keyboardType="number-pad"
          style={HALF}
          {...field('lowStockThreshold')}
        />
      </XStack>
      <FormTextField
        label={t('editProduct.categoryLabel')}
        placeholder={t('createProduct.categoryPlaceholder')}
        {...field('category')}
      />
      <CountryMultiSelect
        label={t('createProduct.shippingCountriesLabel', { count: vm.countryIds.length })}
        countries={vm.countries}
        selectedIds={vm.countryIds}
        onChange={vm.setCountryIds}
        loading={vm.countriesLoading}
        disabled={vm.locked}
      />
      <YStack gap={space.xl}>
        <SwitchBox
          label={t('editProduct.productStatusLabel')}
          hint={vm.isActive ? t('editProduct.productVisibleHint') : t('editProduct.productHiddenHint')}
          value={vm.isActive}
          onChange={vm.toggleActive}
          disabled={vm.locked}
          testID="product-active-switch"
        />
        <Button
          label={t('editProduct.deleteBtn')}
          variant="destructive"
          icon="trash-outline"
          onPress={vm.askDelete}
          busy={vm.deleting}
          disabled={vm.locked}
          testID="delete-product-btn"
        />
      </YStack>
    </Screen>
  );
}
