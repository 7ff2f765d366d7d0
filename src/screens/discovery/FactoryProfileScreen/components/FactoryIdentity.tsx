/*
 * Lays out who the factory is and what the visitor can do with it: the identity, three counts side
 * by side, then the buttons. It decides nothing about follows or chats itself; flags come in as
 * props and set how the buttons look and whether they can be pressed, and presses go back out
 * through callbacks. Missing parts of the factory record are either left out, like the bio and the
 * e-mail, or given a default, like an empty name and 0 followers.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '@/config/theme';
import type { FactoryDetails } from '@/services/api/factoryService';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Divider } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

interface FactoryIdentityProps {
  factory: FactoryDetails;
  /**
   * Already text and shown as given, so the caller decides how the number is written; the other
   * two counts are turned into text here.
   */
  productCount: string;
  postCount: number;
  /**
   * Picks the label, icon and variant of the follow button together, so the three can't disagree.
   */
  followed: boolean;
  /**
   * On the viewer's own factory the follow button is left out altogether, while message stays in
   * its place but disabled.
   */
  own: boolean;
  /** A read of the factory runs: follow and message wait for it. */
  busy: boolean;
  /**
   * Goes to the message button alone; it does not disable follow.
   */
  chatBusy: boolean;
  onFollow: () => void;
  onMessage: () => void;
}

/**
 * One count above its label. Each takes an equal share of the row (flex 1), so the lines between
 * them keep their places as the numbers grow. The testID sits on the value, not on the label.
 */
function Stat({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <Text variant="heading" testID={testID}>
        {value}
      </Text>
      <Text variant="caption" tone="secondary">
        {label}
      </Text>
    </View>
  );
}

/** Logo, name, bio and e-mail; the three counts; follow and message. */
export function FactoryIdentity({
  factory,
  productCount,
  postCount,
  followed,
  own,
  busy,
  chatBusy,
  onFollow,
  onMessage,
}: FactoryIdentityProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Avatar and title share this value, so a factory without a name gives both an empty string.
  const name = factory.businessName ?? '';
  return (
    <View style={styles.block}>
      <View style={styles.identity}>
        <Avatar name={name} uri={factory.logo} size="avatarLg" testID="factory-logo" />
        <View style={styles.nameRow}>
          <Text variant="title" numberOfLines={1} flexShrink={1} testID="factory-name">
            {name}
          </Text>
          {factory.verified ? <VerifiedBadge size={20} /> : null}
        </View>
      </View>
      {factory.bio ? <Text tone="secondary">{factory.bio}</Text> : null}
      {factory.businessEmail ? (
        <View style={styles.mail}>
          <Icon name="mail-outline" size="iconSm" tone="textSecondary" />
          <Text variant="caption" tone="secondary">
            {factory.businessEmail}
          </Text>
        </View>
      ) : null}
      <View style={[styles.stats, { borderColor: colors.borderColor }]}>
        <Stat label={t('factoryProfile.products')} value={productCount} testID="factory-stat-products" />
        <View style={[styles.statLine, { backgroundColor: colors.borderColor }]} />
        <Stat label={t('factoryProfile.posts')} value={String(postCount)} testID="factory-stat-posts" />
        <View style={[styles.statLine, { backgroundColor: colors.borderColor }]} />
        <Stat
          label={t('factoryProfile.followers')}
          value={String(factory.followerCount ?? 0)}
          testID="factory-stat-followers"
        />
      </View>
      <View style={styles.actions}>
        {!own ? (
          <Button
            label={followed ? t('factoryProfile.following') : t('factoryProfile.follow')}
            icon={followed ? 'checkmark' : 'person-add-outline'}
            variant={followed ? 'primary' : 'secondary'}
            size="sm"
            disabled={busy}
            onPress={onFollow}
            style={styles.follow}
            testID="factory-follow-btn"
          />
        ) : null}
        <Button
          label={t('factoryProfile.message')}
          icon="chatbubble-outline"
          size="sm"
          disabled={busy || own}
          busy={chatBusy}
          onPress={onMessage}
          style={styles.message}
          testID="factory-message-btn"
        />
      </View>
      <Divider />
    </View>
  );
}

/**
 * The name row takes the width left beside the logo and the name in it may shrink, so a long name
 * is cut to one line and leaves room for the badge. Message is twice as wide as follow (flex 2 to
 * 1) and fills the row when follow is absent.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: space.lg, paddingTop: space.lg, gap: space.sm },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  mail: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  stats: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  stat: { flex: 1, alignItems: 'center', gap: space.xxs },
  statLine: { width: 1, alignSelf: 'stretch' },
  actions: { flexDirection: 'row', gap: space.sm },
  follow: { flex: 1 },
  message: { flex: 2 },
});
