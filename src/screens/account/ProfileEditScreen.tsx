/*
 * Lays out the profile form and leaves its state and actions to `useProfileEditScreen`. The name
 * and phone fields are bound through the hook's form `control`, while the picture, its upload
 * progress and the e-mail come in as plain values. Saving and uploading hold each other back: the
 * picture cannot be changed during a save, and the hook's `saveDisabled` blocks Save, for instance
 * while a picture uploads.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { FormTextField } from '@/ui/FormTextField';
import { FormPhoneField } from '@/ui/FormPhoneField';
import { Screen } from '@/ui/Screen';
import { TextField } from '@/ui/TextField';

import { AvatarPicker } from './components/AvatarPicker';
import { useProfileEditScreen } from './useProfileEditScreen';

/** First and last name, phone number and picture of the signed-in user. */
export function ProfileEditScreen(props: RootStackScreenProps<'ProfileEdit'>) {
  const { t } = useTranslation();
  // The route props go to the hook because leaving the screen is its work; this component does not
  // navigate by itself.
  const vm = useProfileEditScreen(props);
  // `busy` and `disabled` on Save are separate on purpose: `busy` follows a running save, whereas
  // `saveDisabled` can also be true when nothing is being saved. The header's back button and
  // Cancel share `vm.cancel`, so both ways out act alike. The e-mail gets `vm.email` instead of
  // `control`, which keeps it out of these bound form fields.
  return (
    <Screen
      testID="profile-edit-screen"
      header={{ title: t('profileEdit.title'), onBack: vm.cancel, backTestID: 'profile-edit-back-btn' }}
    >
      <AvatarPicker
        name={vm.name}
        uri={vm.avatarUri}
        uploading={vm.uploading}
        progress={vm.progress}
        hint={vm.uploading ? t('profileEdit.uploadingImage') : t('profileEdit.tapToChangePhoto')}
        cameraLabel={t('profileEdit.tapToChangePhoto')}
        onPick={vm.pickImage}
        disabled={vm.saving}
      />
      <FormTextField
        control={vm.control}
        name="firstName"
        label={t('profileEdit.firstNameLabel')}
        placeholder={t('profileEdit.firstNamePlaceholder')}
        icon="person-outline"
        autoComplete="given-name"
        testID="profile-edit-first-name-input"
      />
      <FormTextField
        control={vm.control}
        name="lastName"
        label={t('profileEdit.lastNameLabel')}
        placeholder={t('profileEdit.lastNamePlaceholder')}
        icon="person-outline"
        autoComplete="family-name"
        testID="profile-edit-last-name-input"
      />
      {/* The profile route never changes the e-mail, so it is shown, not edited. */}
      <TextField
        label={t('profileEdit.emailLabel')}
        value={vm.email}
        onChangeText={() => undefined}
        icon="mail-outline"
        keyboardType="email-address"
        autoCapitalize="none"
        editable={false}
        testID="profile-edit-email-input"
      />
      <FormPhoneField
        control={vm.control}
        name="phone"
        label={t('profileEdit.phoneLabel')}
        testID="profile-edit-phone-input"
      />
      <YStack gap={space.md} marginTop={space.lg}>
        <Button
          label={t('profileEdit.saveChanges')}
          icon="checkmark"
          onPress={vm.save}
          busy={vm.saving}
          disabled={vm.saveDisabled}
          testID="profile-edit-save-btn"
        />
        <Button
          label={t('checkout.cancelBtn')}
          variant="secondary"
          onPress={vm.cancel}
          disabled={vm.saving}
          testID="profile-edit-cancel-btn"
        />
      </YStack>
    </Screen>
  );
}
