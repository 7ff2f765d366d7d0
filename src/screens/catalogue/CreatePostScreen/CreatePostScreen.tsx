/*
 * Lays out the post composer and keeps no state of its own: useCreatePostScreen supplies the
 * values, flags and handlers, and the child components report back through those handlers. A user
 * who is not a factory user gets a refusal in place of the form. While a submission runs, the busy
 * flag locks the inputs, takes away the header's back action and brings in the progress panel, so
 * the draft cannot be edited from the form under a running request.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';

import { CheckRow } from '../components/CheckRow';
import { HeaderActionButton } from '../components/HeaderActionButton';
import { PostDescriptionField } from '../components/PostDescriptionField';
import { ProgressPanel } from '../components/ProgressPanel';
import { RefusalView } from '../components/RefusalView';
import { TaggedProductCard } from '../components/TaggedProductCard';
import { TaggedProductPicker } from '../components/TaggedProductPicker';
import { VideoPickArea } from '../components/VideoPickArea';
import { useCreatePostScreen } from './useCreatePostScreen';

/** A factory user's composer for a new post: one short video, a description, a tagged product. */
export function CreatePostScreen(props: RootStackScreenProps<'CreatePost'>) {
  const { t } = useTranslation();
  // Both hooks run before the refusal's early return, because React needs the same hooks in the
  // same order on each render, even if the signed-in user's type changes.
  const vm = useCreatePostScreen(props);

  if (!vm.isFactory) {
    return (
      <Screen preset="fixed" header={{ title: t('createPost.title'), onBack: vm.close }} testID="create-post-screen">
        <RefusalView message={t('createPost.permissionDenied')} testID="create-post-refusal" />
      </Screen>
    );
  }

  // The disabled flag relies on canPost alone, which is already false while busy, so a second tap
  // cannot start another submission from this button.
  const postButton = (
    <HeaderActionButton
      label={vm.busy ? t('createPost.postingBtn') : t('createPost.postBtn')}
      onPress={vm.post}
      disabled={!vm.canPost}
      testID="create-post-submit-btn"
    />
  );

  // The header gets no back handler while busy. The record of finished steps lives in a ref of
  // this screen's hook, so leaving would lose what a retry needs to avoid a second upload or post.
  // The product card appears only when the tagged id was found in the product list; otherwise the
  // picker keeps its select label.
  return (
    <Screen
      header={{
        title: t('createPost.title'),
        onBack: vm.busy ? undefined : vm.close,
        backTestID: 'create-post-close-btn',
        right: postButton,
      }}
      testID="create-post-screen"
    >
      <YStack gap={space.xl}>
        <VideoPickArea
          videoUri={vm.videoUri}
          onPick={vm.pickVideo}
          disabled={vm.busy}
          texts={{
            tapToSelect: t('createPost.tapToSelectVideo'),
            maxSeconds: t('createPost.maxSeconds'),
            change: t('createPost.changeVideoBtn'),
          }}
        />
        <YStack>
          <PostDescriptionField
            label={t('createPost.descriptionLabel')}
            placeholder={t('createPost.descriptionPlaceholder')}
            value={vm.description}
            onChangeText={vm.setDescription}
            editable={!vm.busy}
          />
        </YStack>
        <YStack gap={space.sm}>
          <XStack gap={space.xs} alignItems="baseline">
            <Text variant="label" tone="tertiary">
              {t('createPost.taggedProductLabel')}
            </Text>
            <Text variant="caption" tone="muted">
              {t('createPost.optionalTag')}
            </Text>
          </XStack>
          <TaggedProductPicker
            tagged={vm.taggedProduct !== null}
            label={vm.taggedProduct ? t('createPost.changeProductBtn') : t('createPost.selectProductPlaceholder')}
            onPress={vm.openSelector}
            disabled={vm.busy}
          />
          {vm.taggedProduct ? (
            <TaggedProductCard
              product={vm.taggedProduct}
              onRemove={vm.removeTag}
              removeLabel={t('common.clear')}
              disabled={vm.busy}
            />
          ) : null}
        </YStack>
        <CheckRow
          checked={vm.isLaunch}
          label={t('createPost.launchLabel')}
          hint={t('createPost.launchDescription')}
          onToggle={vm.toggleLaunch}
          disabled={vm.busy}
          testID="launch-checkbox"
        />
        {vm.busy ? (
          <ProgressPanel
            label={t('createPost.uploadingVideoProgress', { progress: vm.progress })}
            progress={vm.progress}
            testID="create-post-progress"
          />
        ) : null}
      </YStack>
    </Screen>
  );
}
