/*
 * Edits the signed-in user's profile and writes the accepted result back to the session. The form
 * holds the names and phone, while the picture is held apart by the avatar hook and joins them
 * only when the request body is built. Saving and uploading exclude each other: picking is ignored
 * during a save, and a save is ignored during an upload. The session changes only after the
 * service has confirmed the update.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import type { RootStackScreenProps } from '@/navigation/types';
import { authService, type ProfileChanges } from '@/services/api/authService';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import type { User } from '@/types/user';
import { failureMessage } from '@/utils/failureMessage';
import { isRecord } from '@/utils/json';

import { profileEditSchema, type ProfileEditForm } from './accountSchemas';
import { useAvatarUpload } from './useAvatarUpload';

/**
 * Narrows an unknown field to a string; a missing, null or non-string value becomes ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The session user's changes from the saved profile record. */
function changesFrom(data: Record<string, unknown>): Partial<User> {
  const firstName = text(data.firstName);
  const lastName = text(data.lastName);
  const avatar = text(data.profilePictureUrl);
  const phone = text(data.phoneNumber);
  // The trim covers a missing part: 'Ada' and '' give 'Ada', not 'Ada '. An empty avatar or phone
  // becomes undefined, so the session holds no empty strings for them.
  return {
    firstName,
    lastName,
    name: `${firstName} ${lastName}`.trim(),
    avatar: avatar || undefined,
    phone: phone || undefined,
  };
}

/** Names, phone and picture of the signed-in user; one PUT of the profile on save. */
export function useProfileEditScreen({ navigation }: RootStackScreenProps<'ProfileEdit'>) {
  const { t } = useTranslation();
  const user = useAuthStore((state) => state.user);
  const schema = useMemo(() => profileEditSchema(t), [t]);
  // Filled once, when the screen first shows.
  const { control, handleSubmit } = useForm<ProfileEditForm>({
    resolver: yupResolver(schema),
    defaultValues: { firstName: user?.firstName ?? '', lastName: user?.lastName ?? '', phone: user?.phone ?? '' },
  });
  const avatar = useAvatarUpload(user?.avatar);

  const onValid = async ({ firstName, lastName, phone }: ProfileEditForm) => {
    const body: ProfileChanges = { firstName, lastName, phoneNumber: phone };
    // The address starts as the user's present avatar, so an unchanged picture is sent again;
    // without any picture the field is left out of the body.
    if (avatar.pictureUrl) body.profilePictureUrl = avatar.pictureUrl;
    let answer: unknown;
    try {
      answer = await authService.updateProfile(body);
    } catch (failure) {
      // A thrown failure ends here with the screen open and the typed values kept.
      appAlert.alert(t('profileEdit.errorTitle'), failureMessage(failure, t('profileEdit.updateFailedCatchFallback')));
      return;
    }
    // The answer is typed unknown, so its shape is checked before use: it must be an object with
    // success exactly true and an object as data. Anything else counts as a refusal, even though
    // the request itself did not throw.
    if (!isRecord(answer) || answer.success !== true || !isRecord(answer.data)) {
      const refusal = isRecord(answer) ? answer.error : undefined;
      appAlert.alert(t('profileEdit.errorTitle'), failureMessage(refusal, t('profileEdit.updateFailedFallback')));
      return;
    }
    // The session takes the values the service returned, not the ones typed, and takes them before
    // the screen closes.
    useAuthStore.getState().updateUser(changesFrom(answer.data));
    appAlert.alert(
      t('profileEdit.successTitle'),
      failureMessage(answer.message, t('profileEdit.updateSuccessFallback')),
    );
    navigation.goBack();
  };
  const save = useAsyncAction(() => handleSubmit(onValid)());

  return {
    control,
    email: user?.email ?? '',
    avatarUri: avatar.pictureUrl ?? null,
    name: user?.name || 'User',
    uploading: avatar.uploading,
    progress: avatar.progress,
    // No new picture while a save runs: its address would arrive after the save.
    pickImage: () => {
      if (!save.busy) avatar.pick();
    },
    // An address that arrives after the save would never be saved: Save waits for the upload.
    save: () => {
      if (!avatar.uploading) void save.run();
    },
    saving: save.busy,
    saveDisabled: avatar.uploading,
    // Leaving is ignored while a save runs, so the screen stays to report the outcome.
    cancel: () => {
      if (!save.busy) navigation.goBack();
    },
  };
}
