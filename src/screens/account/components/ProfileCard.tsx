/*
 * Renders a card about the signed-in user, with a press on the e-mail and an edit button as its
 * two actions. It loads nothing itself: values come as props, and a null either brings up a guest
 * text or leaves its part out. The account badge follows isFactory while the factory line follows
 * businessName alone, so the caller has to keep the two consistent.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { space } from '@/config/theme';
import { Avatar } from '@/ui/Avatar';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { StatusPill } from '@/ui/StatusPill';
import { Text } from '@/ui/Text';
import { VerifiedBadge } from '@/ui/VerifiedBadge';

import { getRoleBadgeColor } from '../profileMenu';

interface ProfileCardProps {
  /**
   * With null the text shows the translated guest name, while the avatar gets the fixed name
   * "User". An empty string is not null and is passed on as it is.
   */
  name: string | null;
  /**
   * Null shows the guest text, but does not disable the press: that depends only on whether
   * onEmailPress is given.
   */
  email: string | null;
  avatarUrl: string;
  isFactory: boolean;
  /**
   * Only null hides the factory line; an empty string would still draw its icon.
   */
  businessName: string | null;
  /**
   * Has an effect only beside a business name, since the badge sits inside the factory line.
   */
  verified: boolean;
  /**
   * Null hides the role pill. Only the label is upper-cased: "staff" is shown as "STAFF", but its
   * colour is looked up under "staff".
   */
  role: string | null;
  /** Shows the whole address; absent when there is none. */
  onEmailPress?: () => void;
  onEdit: () => void;
}

/** Who is signed in: picture, name, e-mail, the factory line and the account and role badges. */
export function ProfileCard({
  name,
  email,
  avatarUrl,
  isFactory,
  businessName,
  verified,
  role,
  onEmailPress,
  onEdit,
}: ProfileCardProps) {
  const { t } = useTranslation();
  return (
    <Card testID="profile-card">
      <XStack alignItems="center" gap={space.md}>
        <Avatar name={name ?? 'User'} uri={avatarUrl} size="avatarLg" testID="profile-avatar" />
        <YStack flex={1} gap={space.xxs}>
          <Text variant="heading" numberOfLines={1} testID="profile-name">
            {name ?? t('profile.guestUser')}
          </Text>
          <Pressable
            onPress={onEmailPress}
            disabled={!onEmailPress}
            accessibilityRole={onEmailPress ? 'button' : undefined}
            testID="profile-email"
          >
            <Text tone="secondary" numberOfLines={1} ellipsizeMode="tail">
              {email ?? t('profile.guestEmail')}
            </Text>
          </Pressable>
          {businessName !== null ? (
            <XStack alignItems="center" gap={space.xs} testID="profile-factory-line">
              <Icon name="storefront-outline" size="iconSm" tone="primary" />
              <Text variant="caption" numberOfLines={1} flexShrink={1}>
                {businessName}
              </Text>
              {verified ? <VerifiedBadge size={12} /> : null}
            </XStack>
          ) : null}
          <XStack gap={space.xs} marginTop={space.xs}>
            <Badge
              label={isFactory ? t('profile.factoryAccount') : t('profile.buyerAccount')}
              tint="brand"
              testID="profile-account-badge"
            />
            {role !== null ? (
              <StatusPill
                label={role.toUpperCase()}
                color={getRoleBadgeColor(role)}
                solid
                testID="profile-role-badge"
              />
            ) : null}
          </XStack>
        </YStack>
        <IconButton
          icon="create-outline"
          accessibilityLabel={t('profile.menu.editProfile')}
          onPress={onEdit}
          tone="primary"
          testID="profile-edit-btn"
        />
      </XStack>
    </Card>
  );
}
