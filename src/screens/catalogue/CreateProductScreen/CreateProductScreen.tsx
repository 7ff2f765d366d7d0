/*
 * Lays out the form for a new product on top of useCreateProductScreen, which owns the images,
 * countries, progress and submission. Text and number fields bind to the hook's form object by
 * name through control, while images and countries pass through their own values and handlers. A
 * user who is not a factory user sees a refusal only. During a submission, busy locks the inputs,
 * hides the header's back action and shows the progress panel.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { FormTextField } from '@/ui/FormTextField';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { CountryMultiSelect } from '../components/CountryMultiSelect';
import { HeaderActionButton } from '../components/HeaderActionButton';
import { ImageStrip } from '../components/ImageStrip';
import { ProgressPanel } from '../components/ProgressPanel';
import { RefusalView } from '../components/RefusalView';
import { WholeNumberField } from '../components/WholeNumberField';
import { PROGRESS_PRODUCT_CREATED } from '../creationProgress';
import { useCreateProductScreen } from './useCreateProductScreen';

/**
 * Gives price and minimum quantity equal widths in their shared row. Being a module constant, it
 * is the same object on each render.
 */
const HALF = { flex: 1, marginBottom: space.lg } as const;

/** A factory user's form for a new product: images, details, price, quantities and markets. */
export function CreateProductScreen(props: RootStackScreenProps<'CreateProduct'>) {
  const { t } = useTranslation();
  const vm = useCreateProductScreen(props);
  const { control } = vm.form;

  // This return has to stay below the hooks above, since React requires them to run in the same
  // order on each render.
  if (!vm.isFactory) {
    return (
      <Screen
        preset="fixed"
        header={{ title: t('createProduct.title'), onBack: vm.close }}
        testID="create-product-screen"
      >
        <RefusalView message={t('createProduct.permissionDenied')} testID="create-product-refusal" />
      </Screen>
    );
  }

  // The button trusts canCreate for its disabled state; busy is consulted here only to switch the
  // label.
  const createButton = (
    <HeaderActionButton
      label={vm.busy ? t('createProduct.creatingBtn') : t('createProduct.createBtn')}
      onPress={vm.create}
      disabled={!vm.canCreate}
      testID="create-product-submit-btn"
    />
  );
  const editable = !vm.busy;
  // The label changes at the threshold itself: below PROGRESS_PRODUCT_CREATED it shows the upload
  // percentage, and from that value on it shows a text without a number. The two cases must follow
  // the order of the submission, where uploads come before the product is created.
  const progressText =
    vm.progress < PROGRESS_PRODUCT_CREATED
      ? t('createProduct.uploadingImagesProgress', { progress: vm.progress })
      : t('createProduct.creatingProductProgress');

  // Passing no onAdd is how the strip learns that there is no room left, and its add tile
  // disappears until an image is removed. The currency in the price label is read with getValues,
  // which does not subscribe to changes; no field on this form edits the currency, so a reading at
  // render is enough. Countries sit outside the named fields, and their label counts the ids
  // currently selected.
  return (
    <Screen
      header={{
        title: t('createProduct.title'),
        onBack: vm.busy ? undefined : vm.close,
        backTestID: 'create-product-close-btn',
        right: createButton,
      }}
      testID="create-product-screen"
    >
      <YStack gap={space.sm} marginBottom={space.lg}>
        <Text variant="label" tone="tertiary">
          {t('createProduct.productImagesLabel')}
        </Text>
        <ImageStrip
          images={vm.images}
          onRemove={vm.removeImage}
          onAdd={vm.canAddImage ? vm.addImages : undefined}
          addLabel={t('createProduct.addImageBtn')}
          removeLabel={t('common.clear')}
          disabled={vm.busy}
        />
        <Text variant="caption" tone="muted">
          {t('createProduct.imagesHelperText')}
        </Text>
      </YStack>
      <FormTextField
        control={control}
        name="name"
        label={t('createProduct.productNameLabel')}
        placeholder={t('createProduct.productNamePlaceholder')}
        editable={editable}
        testID="product-name-input"
      />
      <FormTextField
        control={control}
        name="description"
        label={t('createProduct.descriptionLabel')}
        placeholder={t('createProduct.descriptionPlaceholder')}
        multiline
        editable={editable}
        testID="product-description-input"
      />
      <XStack gap={space.md}>
        <FormTextField
          control={control}
          name="price"
          label={t('createProduct.priceLabel', { currency: vm.form.getValues('currency') })}
          placeholder={t('createProduct.pricePlaceholder')}
          keyboardType="decimal-pad"
          editable={editable}
          style={HALF}
          testID="product-price-input"
        />
        <WholeNumberField
          control={control}
          name="moq"
          label={t('createProduct.moqLabel')}
          placeholder={t('createProduct.moqPlaceholder')}
          editable={editable}
          style={HALF}
          testID="product-moq-input"
        />
      </XStack>
      <WholeNumberField
        control={control}
        name="stock"
        label={t('createProduct.stockLabel')}
        placeholder={t('createProduct.stockPlaceholder')}
        helper={t('createProduct.stockHelperText')}
        editable={editable}
        testID="product-stock-input"
      />
      <FormTextField
        control={control}
        name="category"
        label={t('createProduct.categoryLabel')}
        placeholder={t('createProduct.categoryPlaceholder')}
        editable={editable}
        testID="product-category-input"
      />
      <CountryMultiSelect
        label={t('createProduct.shippingCountriesLabel', { count: vm.countryIds.length })}
        countries={vm.countries}
        selectedIds={vm.countryIds}
        onChange={vm.setCountryIds}
        loading={vm.countriesLoading}
        disabled={vm.busy}
      />
      {vm.busy ? <ProgressPanel label={progressText} progress={vm.progress} testID="create-product-progress" /> : null}
    </Screen>
  );
}
