/*
 * Renders a single comment from its props and reports presses on Reply and the heart to the
 * parent. The text is split into runs on render: mentions become nested bold texts, plain runs
 * stay bare strings, and all sit in one outer text so that they wrap together. The run's index
 * serves as key, which suffices because the runs hold no state. Likes and the liked flag are read
 * from the comment, so the heart changes when the parent passes an updated one.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { radius, space } from '@/config/theme';
import type { Comment } from '@/services/api/postsService';
import { Avatar } from '@/ui/Avatar';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { splitMentions } from '../commentText';

interface CommentRowProps {
  comment: Comment;
  /**
   * Indents and tints the row, adds the line at its left edge and removes the Reply button, so an
   * answer cannot be started from a reply.
   */
  isReply: boolean;
  /** The time as the sheet writes it ("5m ago"). */
  time: string;
  /**
   * Receives the whole comment, author name included, whereas a like passes the id alone.
   */
  onReply: (comment: Comment) => void;
  onLike: (commentId: string) => void;
}

/**
 * Extends the heart's touch area by 10 units on each side without changing the layout.
 */
const LIKE_SLOP = 10;
/**
 * Applied as a left margin, so the tinted background starts at the indent too and not at the edge
 * of the list.
 */
const REPLY_INDENT = 44;

/** One comment or reply: author, time, text with its mentions, Reply (top level only) and the like heart. */
function CommentRowView({ comment, isReply, time, onReply, onLike }: CommentRowProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <View
      style={[styles.row, isReply ? [styles.reply, { backgroundColor: colors.muted }] : null]}
      testID={`comment-row-${comment.id}`}
    >
      {isReply ? <View style={[styles.replyLine, { backgroundColor: colors.primary }]} /> : null}
      <Avatar name={comment.authorName} uri={comment.authorAvatar} size="avatarSm" />
      <View style={styles.body}>
        <View style={styles.header}>
          <Text variant="bodyStrong" numberOfLines={1} flexShrink={1}>
            {comment.authorName}
          </Text>
          <Text variant="caption" tone="secondary">
            {time}
          </Text>
        </View>
        <Text testID={`comment-text-${comment.id}`}>
          {splitMentions(comment.content).map((part, index) =>
            part.mention ? (
              <Text key={index} variant="bodyStrong" tone="infoFg">
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
        </Text>
        {!isReply ? (
          <Pressable
            onPress={() => onReply(comment)}
            accessibilityRole="button"
            hitSlop={space.sm}
            testID={`reply-comment-${comment.id}`}
          >
            <Text variant="captionStrong" tone="secondary">
              {t('comments.reply')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Pressable
        onPress={() => onLike(comment.id)}
        style={styles.like}
        hitSlop={LIKE_SLOP}
        accessibilityRole="button"
        accessibilityLabel={comment.likes > 0 ? `${t('home.like')} ${comment.likes}` : t('home.like')}
        accessibilityState={{ selected: comment.isLiked }}
        aria-pressed={comment.isLiked}
        testID={`like-comment-${comment.id}`}
      >
        <Icon
          name={comment.isLiked ? 'heart' : 'heart-outline'}
          size="iconSm"
          tone={comment.isLiked ? 'primary' : 'textSecondary'}
        />
        {comment.likes > 0 ? (
          <Text variant="caption" tone="secondary" testID={`like-comment-${comment.id}-count`}>
            {String(comment.likes)}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Skips a render while the props are shallowly equal. For that the parent has to keep both
 * callbacks stable, and a changed comment must arrive as a new object: one altered in place would
 * leave the old count on screen. The time is a string compared by value, so a row renders again
 * when "5m ago" becomes "6m ago", not on each tick of a clock.
 */
export const CommentRow = memo(CommentRowView);

/**
 * The reply line is positioned absolutely and takes no room in the row; the hidden overflow of the
 * reply style trims it to the rounded corners. The body fills the width between avatar and heart,
 * and a long author name shrinks before the time does.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, paddingHorizontal: space.lg, paddingVertical: space.sm },
  reply: { marginLeft: REPLY_INDENT, borderRadius: radius.sm, overflow: 'hidden' },
  replyLine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 2, opacity: 0.3 },
  body: { flex: 1, gap: space.xxs },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  like: { alignItems: 'center', gap: space.xxs, paddingTop: space.xs },
});
