/*
 * Collects an e-mail address and a role in a dialog, with every value held by the caller. Typing
 * and choosing go out through callbacks and return as props, and the send button passes no
 * arguments, so the caller sends the e-mail and role it already holds. The role rows are built
 * from INVITE_ROLES together with the colour, icon and label helpers of teamRoles.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { STATUS_ALPHA, withAlpha } from '@/config/statusPalette';
import { radius, sizes, space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { CenterDialog } from '@/ui/CenterDialog';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useThemeColors } from '@/ui/useThemeColors';

import { getRoleColor, getRoleIcon, getRoleLabelKey, INVITE_ROLES, type InviteRole } from '../teamRoles';

export interface InviteDialogProps {
  visible: boolean;
  /**
   * The raw text of the field. It is neither trimmed nor checked here, so the caller has to
   * validate it on send.
   */
  email: string;
  role: InviteRole;
  /**
   * Reaches the send button only; the role rows, the e-mail field and both ways to close stay
   * active while an invitation is being sent.
   */
  busy: boolean;
  onChangeEmail: (text: string) => void;
  /**
   * Also called when the row already chosen is pressed again, so it should be harmless to repeat.
   */
  onChooseRole: (role: InviteRole) => void;
  onSend: () => void;
  /**
   * Shared by the close icon, the cancel button and the dialog's own close request, so all of them
   * end the same way.
   */
  onRequestClose: () => void;
}

/**
 * Indexed by the entries of INVITE_ROLES, so a role added there needs a description here too. The
 * const assertion keeps the values as literal key types rather than plain strings.
 */
const DESCRIPTION_KEYS = {
  admin: 'factoryTeam.roleAdminDesc',
  manager: 'factoryTeam.roleManagerDesc',
  staff: 'factoryTeam.roleStaffDesc',
} as const;
/**
 * An upper limit only: with a width of 100% the card fills a narrower screen and stops growing at
 * 400.
 */
const CARD_MAX_WIDTH = 400;

/** An e-mail and a role for a new member; closing keeps what was typed. */
export function InviteDialog({
  visible,
  email,
  role,
  busy,
  onChangeEmail,
  onChooseRole,
  onSend,
  onRequestClose,
}: InviteDialogProps) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  return (
    <CenterDialog
      host="screen"
      visible={visible}
      onRequestClose={onRequestClose}
      cardStyle={{ maxWidth: CARD_MAX_WIDTH, width: '100%', backgroundColor: colors.surface, padding: space.xl }}
      accessibilityLabel={t('factoryTeam.inviteModalTitle')}
      testID="team-invite-dialog"
    >
      <View style={styles.header}>
        <Text variant="heading">{t('factoryTeam.inviteModalTitle')}</Text>
        <IconButton
          icon="close"
          onPress={onRequestClose}
          accessibilityLabel={t('checkout.cancelBtn')}
          testID="team-invite-close-btn"
        />
      </View>
      <TextField
        label={t('factoryTeam.emailAddressLabel')}
        icon="mail-outline"
        value={email}
        onChangeText={onChangeEmail}
        placeholder={t('factoryTeam.emailPlaceholder')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="team-invite-email-input"
      />
      <Text variant="label">{t('factoryTeam.roleLabel')}</Text>
      <View style={styles.options}>
        {INVITE_ROLES.map((option) => {
          // The choice follows the role prop, not the press, so a row lights up only after the
          // caller has stored the new role.
          const chosen = option === role;
          // Used twice: at full strength for the icon and, through withAlpha, as a faint fill for
          // the disc behind it.
          const color = getRoleColor(option);
          return (
            <Pressable
              key={option}
              onPress={() => onChooseRole(option)}
              role="radio"
              aria-checked={chosen}
              style={[
                styles.option,
                {
                  borderColor: chosen ? colors.primary : colors.borderColor,
                  backgroundColor: chosen ? colors.brandBg : colors.surface,
                },
              ]}
              testID={`team-invite-role-${option}`}
            >
              <View style={[styles.roleIcon, { backgroundColor: withAlpha(color, STATUS_ALPHA.fill) }]}>
                <Icon name={getRoleIcon(option)} size="iconSm" color={color} />
              </View>
              <View style={styles.optionBody}>
                <Text variant="bodyStrong">{t(getRoleLabelKey(option))}</Text>
                <Text variant="caption" tone="secondary">
                  {t(DESCRIPTION_KEYS[option])}
                </Text>
              </View>
              {chosen ? <Icon name="checkmark-circle" tone="primary" /> : null}
            </Pressable>
          );
        })}
      </View>
      <View style={styles.footer}>
        <Button
          label={t('checkout.cancelBtn')}
          variant="secondary"
          onPress={onRequestClose}
          style={{ flex: 1 }}
          testID="team-invite-cancel-btn"
        />
        <Button
          label={t('factoryTeam.sendInvite')}
          onPress={onSend}
          busy={busy}
          style={{ flex: 1 }}
          testID="team-invite-send-btn"
        />
      </View>
    </CenterDialog>
  );
}

/**
 * The side of the disc behind a role icon; half of it, 16, is the corner radius that makes the
 * square a circle. It must stay above the styles, which read it while the module loads.
 */
const ROLE_ICON = 32;

/**
 * The body of an option takes the free width, which keeps the check mark at the right edge
 * whatever the length of the description.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.md },
  options: { gap: space.sm, marginTop: space.xs, marginBottom: space.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderWidth: sizes.border,
    borderRadius: radius.md,
  },
  roleIcon: {
    width: ROLE_ICON,
    height: ROLE_ICON,
    borderRadius: ROLE_ICON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionBody: { flex: 1 },
  footer: { flexDirection: 'row', gap: space.md },
});
