/*
 * Draws the settings as titled groups of rows, followed by the deletion button and the sheets that
 * the rows open. `useSettingsScreen` holds the state: a row calls one of its actions, the action
 * can name a sheet in `vm.sheet`, and the matching sheet becomes visible. Choices made in a sheet
 * go back to the hook, and the sheets share one close action. `Section` is a local helper that
 * puts dividers between the rows it is given.
 */
import { YStack } from '@tamagui/stacks';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Card, Divider } from '@/ui/Card';
import { ListRow } from '@/ui/ListRow';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { Toggle } from '@/ui/Toggle';

import { CurrencySheet } from './components/CurrencySheet';
import { DeleteAccountSheet } from './components/DeleteAccountSheet';
import { LanguageSheet } from './components/LanguageSheet';
import { useSettingsScreen } from './useSettingsScreen';

/**
 * A titled card that separates its rows with dividers. Pass the rows as direct children: a
 * fragment holding several rows would count as one and get no dividers inside.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  // React passes a lone child as it is and several as an array, so both become a list. Dropping
  // the empty entries keeps a hidden row from leaving its divider behind: without the language
  // row, the preferences are null, currency and dark mode, which makes two rows and one divider.
  const rows = (Array.isArray(children) ? children : [children]).filter(Boolean);
  // The keys are positions after the filtering, so the currency row is number 1 with the language
  // row and number 0 without it. Rows therefore should not hold state of their own, as it would
  // stay with the position and not with the row.
  return (
    <YStack gap={space.sm}>
      <Text variant="captionStrong" tone="secondary" textTransform="uppercase">
        {title}
      </Text>
      <Card tight testID={testID}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? <Divider marginVertical={0} /> : null}
            {row}
          </Fragment>
        ))}
      </Card>
    </YStack>
  );
}

/** The account's settings: profile and password, language, currency, theme, support, policies and deletion. */
export function SettingsScreen(props: RootStackScreenProps<'Settings'>) {
  const { t } = useTranslation();
  // `vm.sheet` is a single value compared with "currency", "language" and "delete", so no two
  // sheets can be visible at once.
  const vm = useSettingsScreen(props);
  // The language row and its sheet depend on the same `languageEnabled` flag; keep them together,
  // or a row would open nothing. The currency and deletion sheets stay mounted and only change
  // `visible`, so what they show must be reset by the hook and not by unmounting. That is why the
  // password and its error live in `vm.deletion`: a refusal can keep the typed text, while a new
  // opening starts empty.
  return (
    <>
      <Screen
        testID="settings-screen"
        header={{
          title: t('settings.title'),
          // Going back needs no decision from the hook, so it calls the navigation directly.
          onBack: () => props.navigation.goBack(),
          backTestID: 'settings-back-btn',
        }}
      >
        <YStack gap={space.xl}>
          <Section title={t('settings.sections.account')} testID="settings-section-account">
            <ListRow
              icon="person-outline"
              label={t('settings.items.personalInformation')}
              onPress={vm.openProfileEdit}
              testID="settings-row-personalInformation"
            />
            <ListRow
              icon="lock-closed-outline"
              label={t('settings.items.changePassword')}
              onPress={vm.openChangePassword}
              testID="settings-row-changePassword"
            />
          </Section>
          <Section title={t('settings.sections.preferences')} testID="settings-section-preferences">
            {vm.languageEnabled ? (
              <ListRow
                icon="globe-outline"
                label={t('settings.items.language')}
                value={vm.languageLabel}
                onPress={vm.openLanguage}
                testID="settings-row-language"
              />
            ) : null}
            <ListRow
              icon="cash-outline"
              label={t('settings.items.currency')}
              value={vm.currency}
              onPress={vm.openCurrency}
              testID="settings-row-currency"
            />
            <ListRow
              icon="moon-outline"
              label={t('settings.items.darkMode')}
              right={
                <Toggle
                  value={vm.darkMode}
                  onValueChange={vm.toggleTheme}
                  accessibilityLabel={t('settings.items.darkMode')}
                  testID="settings-dark-mode-switch"
                />
              }
              testID="settings-row-darkMode"
            />
          </Section>
          <Section title={t('settings.sections.support')} testID="settings-section-support">
            <ListRow
              icon="mail-outline"
              label={t('settings.items.contactSupport')}
              onPress={vm.contactSupport}
              testID="settings-row-contactSupport"
            />
          </Section>
          <Section title={t('settings.sections.about')} testID="settings-section-about">
            <ListRow
              icon="document-text-outline"
              label={t('settings.items.termsOfService')}
              onPress={vm.openTerms}
              testID="settings-row-termsOfService"
            />
            <ListRow
              icon="shield-checkmark-outline"
              label={t('settings.items.privacyPolicy')}
              onPress={vm.openPrivacy}
              testID="settings-row-privacyPolicy"
            />
          </Section>
          <YStack gap={space.sm}>
            <Text variant="captionStrong" tone="error" textTransform="uppercase">
              {t('settings.dangerZone.title')}
            </Text>
            <Button
              label={t('settings.dangerZone.deleteAccount')}
              icon="trash-outline"
              variant="destructive"
              onPress={vm.openDelete}
              testID="settings-delete-account-btn"
            />
          </YStack>
        </YStack>
      </Screen>
      {/* Drawn over the whole route, outside the scrolling content. */}
      <CurrencySheet
        visible={vm.sheet === 'currency'}
        currencies={vm.currencies}
        selected={vm.currency}
        busy={vm.changingCurrency}
        onSelect={vm.selectCurrency}
        onRequestClose={vm.closeSheet}
      />
      {vm.languageEnabled ? (
        <LanguageSheet
          visible={vm.sheet === 'language'}
          selected={vm.language}
          isDark={vm.darkMode}
          busy={vm.changingLanguage}
          onSelect={vm.selectLanguage}
          onRequestClose={vm.closeSheet}
        />
      ) : null}
      <DeleteAccountSheet
        visible={vm.sheet === 'delete'}
        password={vm.deletion.password}
        error={vm.deletion.error}
        deleting={vm.deletion.deleting}
        onChangePassword={vm.deletion.changePassword}
        onConfirm={vm.deletion.confirm}
        onRequestClose={vm.closeSheet}
      />
    </>
  );
}
