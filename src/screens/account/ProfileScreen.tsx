/*
 * Draws the profile tab from the values and actions that `useProfileScreen` returns and keeps no
 * state itself. The menu is data: the hook supplies the entries that suit the user, and a tap
 * hands the entry back to the hook, which opens its route. The theme switch and log-out work the
 * same way, with the hook's values flowing back into the rows.
 */
import { YStack } from '@tamagui/stacks';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { Toggle } from '@/ui/Toggle';

import { ProfileCard } from './components/ProfileCard';
import { VerificationBanner } from './components/VerificationBanner';
import { useProfileScreen } from './useProfileScreen';

/** The fifth tab: who is signed in, the theme, the account and workspace menu, and log-out. */
export function ProfileScreen() {
  const { t } = useTranslation();
  // The hook receives the title already translated because it raises the alert that shows the full
  // e-mail address.
  const vm = useProfileScreen(t('profile.emailInfoTitle'));
  // Dividers stand only between menu rows, so seven entries get six. An entry's id serves both as
  // its React key and as the end of its test id, so ids must be unique within a menu, and renaming
  // one breaks the tests that look it up. The banner is left out entirely, not just hidden, when
  // the hook does not ask for it.
  return (
    <Screen edges={['top', 'left', 'right']} testID="profile-screen">
      <YStack gap={space.lg}>
        <Text variant="title">{t('profile.title')}</Text>
        <ProfileCard
          name={vm.name}
          email={vm.email}
          avatarUrl={vm.avatarUrl}
          isFactory={vm.isFactory}
          businessName={vm.businessName}
          verified={vm.verified}
          role={vm.role}
          onEmailPress={vm.showEmail}
          onEdit={vm.editProfile}
        />
        {vm.showVerificationBanner ? <VerificationBanner onPress={vm.openVerification} /> : null}
        <Card tight>
          <ListRow
            icon={vm.darkMode ? 'moon' : 'sunny'}
            label={t('settings.items.darkMode')}
            description={t('profile.darkModeDesc')}
            right={
              <Toggle
                value={vm.darkMode}
                onValueChange={vm.toggleTheme}
                accessibilityLabel={t('settings.items.darkMode')}
                testID="profile-theme-switch"
              />
            }
          />
        </Card>
        <Card tight testID="profile-menu">
          {vm.menu.map((entry, index) => (
            <Fragment key={entry.id}>
              {index > 0 ? <Divider marginVertical={0} /> : null}
              <ListRow
                icon={entry.icon}
                label={t(entry.labelKey)}
                onPress={() => vm.open(entry)}
                testID={`profile-menu-${entry.id}`}
              />
            </Fragment>
          ))}
        </Card>
        <Button
          label={t('profile.logout')}
          icon="log-out-outline"
          variant="destructive"
          onPress={vm.logout}
          busy={vm.loggingOut}
          testID="profile-logout-btn"
        />
        <Text variant="caption" tone="secondary" align="center">
          {t('profile.appVersion')}
        </Text>
      </YStack>
    </Screen>
  );
}
