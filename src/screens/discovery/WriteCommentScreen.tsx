/*
 * Renders the composer sheet and leaves its state and decisions to the useWriteCommentScreen hook.
 * Typed text goes from the field to the hook's setter and comes back as the value, together with
 * the counter, the too-long flag and whether Post is enabled. The Cancel button and the sheet's
 * own close request share one handler, so neither way out skips the question about a typed text.
 * Closing has two steps: the hook drops the visible flag, and the sheet reports through onClose to
 * a second handler.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { radius, space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { ErrorBanner } from '@/ui/ErrorBanner';
import { Icon } from '@/ui/Icon';
import { KeyboardSafeView } from '@/ui/KeyboardSafeView';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useThemeColors } from '@/ui/useThemeColors';
import { failureMessage } from '@/utils/failureMessage';

import { COMMENT_INPUT_LIMIT, COMMENT_MAX_LENGTH, useWriteCommentScreen } from './useWriteCommentScreen';

/**
 * Lower bound of the sheet's height; the upper one is 90% of the window. On a window 800 high the
 * sheet can therefore range from 300 to 720.
 */
const MIN_HEIGHT = 300;

/** A sheet to write one comment or one reply. */
export function WriteCommentScreen(props: RootStackScreenProps<'WriteComment'>) {
  const { t } = useTranslation();
  // Two limits from the hook's module meet in the field: the input cap stops the typing, while the
  // shorter maximum feeds the counter and the error. The cap has to stay above the maximum, or the
  // too-long state could not be reached. The reply flag picks title and placeholder, and the name
  // alone decides whether the chip is shown, so a reply without a name still reads as a reply.
  const vm = useWriteCommentScreen(props);
  const colors = useThemeColors();
  // Read through the hook and not once at load, so the height limit follows a rotation or a
  // resized window.
  const { height } = useWindowDimensions();

  return (
    <BottomSheet
      visible={vm.visible}
      onRequestClose={vm.handleCancel}
      onClose={vm.handleClosed}
      host="screen"
      inset={false}
      sheetStyle={{ backgroundColor: colors.background, minHeight: MIN_HEIGHT, maxHeight: height * 0.9 }}
      testID="write-comment-sheet"
    >
      <KeyboardSafeView style={styles.body}>
        <View style={styles.header}>
          <Button
            label={t('checkout.cancelBtn')}
            variant="link"
            size="sm"
            onPress={vm.handleCancel}
            testID="cancel-button"
          />
          <Text variant="subheading">{vm.isReply ? t('comments.replyTitle') : t('comments.addCommentTitle')}</Text>
          <Button
            label={vm.posting ? t('comments.posting') : t('comments.post')}
            variant="link"
            size="sm"
            disabled={!vm.canPost}
            onPress={vm.handleSubmit}
            testID="post-button"
          />
        </View>
        {vm.error ? (
          <ErrorBanner message={failureMessage(vm.error, t('common.loadFailed'))} testID="write-comment-error" />
        ) : null}
        {vm.replyToName ? (
          <View style={styles.chip} testID="write-comment-reply-chip">
            <Icon name="return-down-forward" tone="primary" size="iconSm" />
            <Text>
              {t('comments.replyingTo')}
              <Text variant="bodyStrong" tone="primary">
                {vm.replyToName}
              </Text>
            </Text>
          </View>
        ) : null}
        <TextField
          value={vm.text}
          onChangeText={vm.setText}
          placeholder={vm.isReply ? t('comments.writeReplyPlaceholder') : t('comments.writeCommentPlaceholder')}
          multiline
          autoCorrect
          autoCapitalize="sentences"
          maxLength={COMMENT_INPUT_LIMIT}
          error={vm.tooLong ? t('comments.tooLongError', { max: COMMENT_MAX_LENGTH }) : undefined}
          inputRef={vm.inputRef}
          testID="comment-input"
        />
        <Text variant="caption" tone={vm.tooLong ? 'error' : 'secondary'} align="right" testID="comment-counter">
          {`${vm.length}/${COMMENT_MAX_LENGTH}`}
        </Text>
        <View style={[styles.tip, { backgroundColor: colors.infoBg }]}>
          <Icon name="information-circle-outline" tone="infoFg" size="iconSm" />
          <Text variant="caption" flex={1}>
            {t('comments.tipRespectful')}
          </Text>
        </View>
      </KeyboardSafeView>
    </BottomSheet>
  );
}

/**
 * With space-between and three children, the title sits between Cancel at the left edge and Post
 * at the right.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: space.sm },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tip: { flexDirection: 'row', alignItems: 'center', gap: space.sm, padding: space.md, borderRadius: radius.md },
});
