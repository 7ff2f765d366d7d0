/*
 * Draws the edit form of one post from the values and handlers that `useEditPostScreen` returns,
 * keeping no state of its own. Until a post is there it renders a bare frame, with a spinner while
 * loading. Afterwards `vm.locked`, true during a save or a deletion, freezes the fields, the
 * switch, the delete button and the way back. A running archive change is narrower and disables
 * just the switch.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { HeaderActionButton } from '../components/HeaderActionButton';
import { LockedVideoPreview } from '../components/LockedVideoPreview';
import { PostDescriptionField } from '../components/PostDescriptionField';
import { SwitchBox } from '../components/SwitchBox';
import { TaggedProductPicker } from '../components/TaggedProductPicker';
import { useEditPostScreen } from './useEditPostScreen';

/** Changes one of the factory's posts: description and tag (saved together), archive, delete. */
export function EditPostScreen(props: RootStackScreenProps<'EditPost'>) {
  const { t } = useTranslation();
  const vm = useEditPostScreen(props);
  // No back handler is passed while locked, so the header cannot leave in the middle of a save or
  // deletion.
  const header = {
    title: t('editPost.title'),
    onBack: vm.locked ? undefined : vm.close,
    backTestID: 'edit-post-close-btn',
  };

  // Covers two states: still loading, and finished without a post, where the frame stays empty
  // while the load's refusal leads back. The back handler is set again here, so a slow load can be
  // left.
  if (vm.loading || !vm.post) {
    return (
      <Screen preset="fixed" header={{ ...header, onBack: vm.close }} testID="edit-post-screen">
        {vm.loading ? (
          <YStack flex={1} alignItems="center" justifyContent="center">
            <Spinner large testID="edit-post-loading" />
          </YStack>
        ) : null}
      </Screen>
    );
  }

  // `canSave` is false for a blank description as well as while locked, so the label alone tells a
  // running save from a form that cannot be saved.
  const saveButton = (
    <HeaderActionButton
      label={vm.saving ? t('editPost.savingBtn') : t('editPost.saveBtn')}
      onPress={vm.save}
      disabled={!vm.canSave}
      testID="edit-post-save-btn"
    />
  );

  // The preview prefers the thumbnail and then the post's own `url`. `||` also skips empty
  // strings, so `''` for both ends as `undefined` instead of an empty image source.
  return (
    <Screen header={{ ...header, right: saveButton }} testID="edit-post-screen">
      <YStack gap={space.xl}>
        <LockedVideoPreview
          image={vm.post.thumbnail || vm.post.url || undefined}
          hint={t('editPost.videoLockedHint')}
        />
        <YStack>
          <PostDescriptionField
            label={t('createPost.descriptionLabel')}
            placeholder={t('createPost.descriptionPlaceholder')}
            value={vm.description}
            onChangeText={vm.setDescription}
            editable={!vm.locked}
          />
        </YStack>
        <YStack gap={space.sm}>
          <Text variant="label" tone="tertiary">
            {t('createPost.taggedProductLabel')}
          </Text>
          <TaggedProductPicker tagged={vm.tagged} label={vm.tagLabel} onPress={vm.openSelector} disabled={vm.locked} />
        </YStack>
        <SwitchBox
          icon="archive-outline"
          label={t('editPost.archivePostLabel')}
          hint={vm.archived ? t('editPost.archivedHint') : t('editPost.notArchivedHint')}
          value={vm.archived}
          onChange={vm.toggleArchive}
          disabled={vm.locked || vm.archiving}
          busy={vm.archiving}
          testID="archive-post-switch"
        />
        <Button
          label={t('editPost.deleteBtn')}
          variant="destructive"
          icon="trash-outline"
          onPress={vm.askDelete}
          busy={vm.deleting}
          disabled={vm.locked}
          testID="delete-post-btn"
        />
      </YStack>
    </Screen>
  );
}
