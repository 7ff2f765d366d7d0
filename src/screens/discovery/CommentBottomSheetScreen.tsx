/*
 * Draws the comments of one video as a bottom sheet: a title with the count, the list, a chip
 * while a reply is being written, and the input bar. State and actions come from
 * `useCommentBottomSheetScreen`; rows go down to the list, and taps on reply, like, close and send
 * go back as handlers. Choosing a comment to answer sets `replyTo`, which brings up the chip and
 * changes the placeholder.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Avatar } from '@/ui/Avatar';
import { BottomSheet } from '@/ui/BottomSheet';
import { ComposerInput } from '@/ui/ComposerInput';
import { Divider } from '@/ui/Card';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { IconButton } from '@/ui/IconButton';
import { KeyboardSafeView } from '@/ui/KeyboardSafeView';
import { List } from '@/ui/List';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { failureMessage } from '@/utils/failureMessage';

import { CommentRow } from './components/CommentRow';
import { useCommentBottomSheetScreen } from './useCommentBottomSheetScreen';

/**
 * Longest text the input accepts; the bar shows no counter for it.
 */
const MAX_LENGTH = 500;

/** A video's comments with their replies, in a sheet over the feed. */
export function CommentBottomSheetScreen(props: RootStackScreenProps<'CommentBottomSheet'>) {
  const { t } = useTranslation();
  // The component keeps no state of its own, so a change in behaviour belongs in this hook.
  const vm = useCommentBottomSheetScreen(props);
  const colors = useThemeColors();
  // Follows rotation and resizing, and the sheet's limits with it: a window 800 high gives a sheet
  // between 480 and 680.
  const { height } = useWindowDimensions();

  // Closing takes two steps: `dismiss` answers the close button and the sheet's own close request,
  // and `handleClosed` is passed separately as `onClose`. A failure with rows present appears as a
  // banner above them, so loaded comments stay readable; without rows the banner is left out and
  // the list shows the failure with its retry. `handled` lets a tap on a row's button work while
  // the keyboard is open, instead of only closing it. The send button exists only while `canSend`
  // holds.
  return (
    <BottomSheet
      visible={vm.visible}
      onRequestClose={vm.dismiss}
      onClose={vm.handleClosed}
      host="screen"
      inset={false}
      handleColor={colors.textSecondary}
      sheetStyle={{ backgroundColor: colors.background, minHeight: height * 0.6, maxHeight: height * 0.85 }}
      accessibilityLabel={t('comments.title', { count: vm.count })}
      testID="comments-sheet"
    >
      <KeyboardSafeView style={styles.fill}>
        <View style={styles.header}>
          <Text variant="heading" testID="comments-title">
            {t('comments.title', { count: vm.count })}
          </Text>
          <IconButton
            icon="close"
            onPress={vm.dismiss}
            accessibilityLabel={t('comments.close')}
            testID="close-button"
          />
        </View>
        <Divider />
        {vm.error && vm.rows.length > 0 ? (
          <ErrorBanner message={failureMessage(vm.error, t('common.loadFailed'))} />
        ) : null}
        <List
          data={vm.rows}
          renderItem={(row) => (
            <CommentRow
              comment={row.comment}
              isReply={row.isReply}
              time={vm.timeOf(row.comment)}
              onReply={vm.handleReply}
              onLike={vm.like}
            />
          )}
          padded={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          loading={vm.isLoading}
          loadingState={{ title: t('comments.loadingComments') }}
          error={vm.error}
          onRetry={vm.retry}
          empty={{ icon: 'chatbubbles-outline', title: t('comments.emptyTitle'), message: t('comments.emptySubtitle') }}
          testID="comments-list"
        />
        {vm.replyTo ? (
          <View style={[styles.chip, { backgroundColor: colors.muted }]} testID="reply-chip">
            <Text flex={1} numberOfLines={1}>
              {t('comments.replyingTo')}
              <Text variant="bodyStrong">{vm.replyTo.name}</Text>
            </Text>
            <IconButton
              icon="close"
              size="icon"
              onPress={vm.clearReply}
              accessibilityLabel={t('comments.cancelReply')}
              testID="cancel-reply-button"
            />
          </View>
        ) : null}
        <View style={[styles.bar, { borderTopColor: colors.borderColor }]}>
          <Avatar name={vm.user?.name || 'User'} uri={vm.user?.avatar} size="avatarSm" />
          <ComposerInput
            value={vm.text}
            onChangeText={vm.setText}
            placeholder={vm.placeholder}
            maxLength={MAX_LENGTH}
            inputRef={vm.inputRef}
            testID="comment-input"
          />
          {vm.canSend ? (
            <IconButton
              icon="paper-plane"
              tone="primary"
              onPress={vm.handleSendComment}
              accessibilityLabel={t('chat.send')}
              testID="send-comment-button"
            />
          ) : null}
        </View>
      </KeyboardSafeView>
    </BottomSheet>
  );
}

/**
 * `fill` may shrink but does not grow: a short list leaves the content at its natural height,
 * while a long one gives way within the sheet's maximum so the input bar keeps its place.
 */
const styles = StyleSheet.create({
  fill: { flexShrink: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingBottom: space.sm,
  },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingLeft: space.lg, paddingRight: space.sm },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md, borderTopWidth: 1 },
});
