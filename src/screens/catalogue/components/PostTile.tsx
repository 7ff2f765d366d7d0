/*
 * Fills the shared ContentTile with one post: its thumbnail, an overlay of counters, a list of
 * quick actions, and the description and date below. It keeps no state of its own; data comes from
 * the post, wording from `texts`, and presses go straight to the parent's callbacks. The action
 * list and the overlay are built first because both depend on whether the post is archived, then
 * handed over together.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { Video } from '@/services/api/postsService';
import { Badge } from '@/ui/Badge';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { ContentTile } from './ContentTile';
import type { TileAction } from './TileActions';

/** Two lines of body text, so tiles of one row line up. */
const TWO_LINES = 40;

interface PostTileTexts {
  archived: string;
  noDescription: string;
  /**
   * Shown exactly as given, so the caller has to format the date beforehand.
   */
  date: string;
  edit: string;
  unarchive: string;
  delete: string;
}

interface PostTileProps {
  post: Video;
  width: number;
  texts: PostTileTexts;
  onOpen: () => void;
  onUnarchive: () => void;
  onDelete: () => void;
}

/** One post of the content grid, with its counters and quick actions. */
export function PostTile({ post, width, texts, onOpen, onUnarchive, onDelete }: PostTileProps) {
  const colors = useThemeColors();
  // Every test ID of the tile grows from this one: a post with id 7 gives `content-post-7`,
  // `content-post-7-edit` and so on.
  const id = `content-post-${post.id}`;
  const actions: TileAction[] = [
    { icon: 'create-outline', tone: 'primary', label: texts.edit, onPress: onOpen, testID: `${id}-edit` },
  ];
  // The order of the pushes is the order of the list: an archived post gets edit, unarchive,
  // delete; any other post gets edit and delete.
  if (post.isArchived)
    actions.push({
      icon: 'arrow-undo-outline',
      tone: 'success',
      label: texts.unarchive,
      onPress: onUnarchive,
      testID: `${id}-unarchive`,
    });
  actions.push({
    icon: 'trash-outline',
    tone: 'error',
    label: texts.delete,
    onPress: onDelete,
    testID: `${id}-delete`,
  });

  // Both parts are positioned absolutely, the badge at the top right and the counter bar along the
  // bottom edge. `value || 0` prints a missing count as 0 instead of "undefined".
  const counters = (
    <>
      {post.isArchived ? (
        <View style={styles.badge}>
          <Badge label={texts.archived} testID={`${id}-archived`} />
        </View>
      ) : null}
      <View style={[styles.counters, { backgroundColor: colors.scrimMedium }]}>
        {(
          [
            ['heart', post.likes],
            ['eye', post.views],
            ['chatbubble', post.commentCount],
          ] as const
        ).map(([icon, value]) => (
          <View key={icon} style={styles.counter}>
            <Icon name={icon} size="iconSm" tone="onMedia" />
            <Text variant="caption" tone="onMedia">
              {String(value || 0)}
            </Text>
          </View>
        ))}
      </View>
    </>
  );

  // `||` rather than `??` matters here: an empty thumbnail or description counts as missing too,
  // so the first becomes undefined and the second gives way to `noDescription`.
  return (
    <ContentTile
      width={width}
      image={post.thumbnail || undefined}
      placeholderIcon="film-outline"
      overlay={counters}
      actions={actions}
      onPress={onOpen}
      testID={id}
    >
      <Text variant="body" numberOfLines={2} minHeight={TWO_LINES}>
        {post.description || texts.noDescription}
      </Text>
      <Text variant="caption" tone="muted">
        {texts.date}
      </Text>
    </ContentTile>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: space.sm, right: space.sm },
  counters: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: space.xs,
  },
  counter: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
});
