/*
 * Renders the edit form of a factory's business profile, or a denied view when the store says the
 * role may not edit. The form component holds no state of its own: one hook supplies values, the
 * form control, image picking and saving, and the markup passes them to the fields. Text inputs
 * bind to the control by field name, while images, markets and the industry list go through
 * handlers of that hook.
 */
import { YStack } from '@tamagui/stacks';
import { Controller } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FormTextField } from '@/ui/FormTextField';
import type { IconName } from '@/ui/Icon';
import { FormPhoneField } from '@/ui/FormPhoneField';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { getAvatarUrl } from '@/utils/avatars';

import { AccessDeniedView } from '../components/AccessDeniedView';
import { FactoryImagesHeader } from '../components/FactoryImagesHeader';
import { IndustryField } from '../components/IndustryField';
import { LockedRow } from '../components/LockedRow';
import { TargetMarketsField } from '../components/TargetMarketsField';
import { BIO_MAX_LENGTH, type FactoryProfileForm } from '../factoryProfileUpdate';
import { useFactoryProfileEditScreen } from './useFactoryProfileEditScreen';

type Props = RootStackScreenProps<'FactoryProfileEdit'>;

/**
 * The online presence inputs, in the order shown. `name` does three jobs: form field, React key
 * and part of the test id, so "website" gives "factory-edit-website-input", which the tests look
 * up. Renaming one changes all three.
 */
const LINKS: readonly {
  /**
   * Tied to the form's type, so a link without a matching form field does not compile.
   */
  name: keyof FactoryProfileForm;
  /**
   * Written out as literal keys so that `t` receives known catalogue keys rather than any string.
   */
  label:
    | 'factoryProfileEdit.websiteLabel'
    | 'factoryProfileEdit.linkedinLabel'
    | 'factoryProfileEdit.facebookLabel'
    | 'factoryProfileEdit.twitterLabel'
    | 'factoryProfileEdit.instagramLabel';
  icon: IconName;
  /**
   * Shown as it stands, without translation.
   */
  placeholder: string;
}[] = [
  {
    name: 'website',
    label: 'factoryProfileEdit.websiteLabel',
    icon: 'globe-outline',
    placeholder: 'https://www.yourcompany.com',
  },
  {
    name: 'linkedin',
    label: 'factoryProfileEdit.linkedinLabel',
    icon: 'logo-linkedin',
    placeholder: 'https://linkedin.com/company/yourcompany',
  },
  {
    name: 'facebook',
    label: 'factoryProfileEdit.facebookLabel',
    icon: 'logo-facebook',
    placeholder: 'https://facebook.com/yourcompany',
  },
  {
    name: 'twitter',
    label: 'factoryProfileEdit.twitterLabel',
    icon: 'logo-twitter',
    placeholder: 'https://twitter.com/yourcompany',
  },
  {
    name: 'instagram',
    label: 'factoryProfileEdit.instagramLabel',
    icon: 'logo-instagram',
    placeholder: 'https://instagram.com/yourcompany',
  },
];

/**
 * Gives each group of fields the same card, heading and spacing; the children stay bound to the
 * caller's form control.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Card marginBottom={space.lg}>
      <Text variant="subheading" marginBottom={space.sm}>
        {title}
      </Text>
      {children}
    </Card>
  );
}

/**
 * Mounted only for a role that may edit, because its hook starts the country read. The business
 * name and registration number are plain locked rows outside the form control, so typing cannot
 * change them.
 */
function FactoryProfileEditForm({ navigation }: Pick<Props, 'navigation'>) {
  const { t } = useTranslation();
  // Images, markets and form fields share this one object, which is how Save can wait for an
  // upload and how a running save can disable the image controls.
  const vm = useFactoryProfileEditScreen({ navigation });
  // Without a logo the header shows an avatar made from the business name, or from "Factory" when
  // that is empty; a missing cover is passed on as it is. An empty name reads as "not set", while
  // an empty registration number drops its row. `Controller` serves the industry field only for
  // its error: value and choice come from the hook. `busy` and `disabled` on Save are separate,
  // since an upload also blocks saving while no save is running.
  return (
    <Screen
      testID="factory-profile-edit-screen"
      header={{ title: t('factoryProfileEdit.title'), onBack: vm.goBack, backTestID: 'factory-edit-back-btn' }}
    >
      <FactoryImagesHeader
        cover={vm.images.cover}
        logo={vm.images.logo ?? getAvatarUrl(vm.businessName || 'Factory')}
        uploading={vm.images.uploading}
        disabled={vm.saving}
        changeCoverLabel={t('factoryProfileEdit.changeCover')}
        logoHint={t('factoryProfileEdit.uploadLogoHint')}
        changeLogoLabel={t('factoryProfileEdit.uploadLogoHint')}
        onPickCover={() => vm.images.pick('cover')}
        onPickLogo={() => vm.images.pick('logo')}
      />
      <Section title={t('factoryProfileEdit.businessInfoLocked')}>
        <LockedRow
          label={t('factoryProfileEdit.businessNameLabel')}
          value={vm.businessName || t('factoryProfileEdit.notSet')}
          note={t('factoryProfileEdit.contactSupportBusinessName')}
          dimmed
          testID="factory-edit-business-name"
        />
        {vm.registrationNumber ? (
          <LockedRow
            label={t('factoryProfileEdit.registrationNumberLabel')}
            value={vm.registrationNumber}
            note={t('factoryProfileEdit.contactSupportRegistration')}
            testID="factory-edit-registration"
          />
        ) : null}
      </Section>
      <Section title={t('factoryProfileEdit.contactInfoTitle')}>
        <FormTextField
          control={vm.control}
          name="businessEmail"
          label={t('factoryProfileEdit.businessEmailLabel')}
          icon="mail-outline"
          placeholder={t('factoryProfileEdit.businessEmailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="factory-edit-email-input"
        />
        <FormPhoneField
          control={vm.control}
          name="businessPhone"
          label={t('factoryProfileEdit.businessPhoneLabel')}
          testID="factory-edit-phone-input"
        />
        <Controller
          control={vm.control}
          name="industry"
          render={({ fieldState }) => (
            <IndustryField
              label={t('factoryProfileEdit.industryLabel')}
              value={vm.industry}
              open={vm.industryOpen}
              error={fieldState.error?.message}
              onToggle={vm.toggleIndustry}
              onChoose={vm.chooseIndustry}
            />
          )}
        />
        <TargetMarketsField
          countries={vm.markets.countries}
          shown={vm.shownCountries}
          selectedIds={vm.markets.selectedIds}
          loading={vm.markets.loading}
          open={vm.countriesOpen}
          search={vm.search}
          onSearch={vm.setSearch}
          onToggleOpen={vm.toggleCountries}
          onToggleCountry={vm.markets.toggle}
          onRemove={vm.markets.remove}
        />
      </Section>
      <Section title={t('factoryProfileEdit.aboutBusinessTitle')}>
        <FormTextField
          control={vm.control}
          name="bio"
          label={t('factoryProfileEdit.shortBioLabel')}
          placeholder={t('factoryProfileEdit.bioPlaceholder')}
          multiline
          maxLength={BIO_MAX_LENGTH}
          helper={t('factoryProfileEdit.charactersCount', { count: vm.bioLength })}
          testID="factory-edit-bio-input"
        />
      </Section>
      <Section title={t('factoryProfileEdit.onlinePresenceTitle')}>
        {LINKS.map((link) => (
          <FormTextField
            key={link.name}
            control={vm.control}
            name={link.name}
            label={t(link.label)}
            icon={link.icon}
            placeholder={link.placeholder}
            keyboardType="url"
            autoCapitalize="none"
            testID={`factory-edit-${link.name}-input`}
          />
        ))}
      </Section>
      <YStack marginBottom={space.xl}>
        <Button
          label={t('profileEdit.saveChanges')}
          icon="checkmark"
          onPress={vm.save}
          busy={vm.saving}
          disabled={vm.saveDisabled}
          testID="factory-edit-save-btn"
        />
      </YStack>
    </Screen>
  );
}

/** The factory's business profile as buyers see it; owners and admins only. */
export function FactoryProfileEditScreen({ navigation }: Props) {
  // Both hooks run before the early return, so their order is the same whether or not access is
  // allowed.
  const { t } = useTranslation();
  // The selector returns the outcome of the check, so the screen rerenders when that outcome
  // changes. Losing the right while editing unmounts the form, and with it what was typed.
  const allowed = useFactoryStore((state) => state.canEditBusiness());
  if (!allowed) {
    return (
      <AccessDeniedView
        title={t('factoryProfileEdit.title')}
        description={t('factoryProfileEdit.accessDeniedDesc')}
        onBack={() => navigation.goBack()}
        testID="factory-profile-edit-denied"
      />
    );
  }
  // A component of its own, so the form's hooks do not run for a denied role; calling them here
  // after the return above would break React's rule on hook order.
  return <FactoryProfileEditForm navigation={navigation} />;
}
