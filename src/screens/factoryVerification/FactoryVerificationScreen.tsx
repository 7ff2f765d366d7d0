/*
 * Renders a factory's verification from the state and actions of useFactoryVerificationScreen,
 * holding no state of its own. Until data is there it shows a spinner or an error with Retry;
 * afterwards it shows a status card, an optional country banner and the sections with their
 * document slots. Presses in the slots and the footer go back to the hook, and its new values come
 * down again as props.
 */
import { XStack, YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { RefreshControl } from 'react-native';

import { radius, space, VERIFICATION_BANNER_COLORS } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { sectionProgress } from '@/services/api/verificationRules';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { useThemeColors } from '@/ui/useThemeColors';

import { DocumentSlot } from './components/DocumentSlot';
import { VerificationSection } from './components/VerificationSection';
import { VerificationStatusCard } from './components/VerificationStatusCard';
import { useFactoryVerificationScreen } from './useFactoryVerificationScreen';

/**
 * Shared by the loading or error view and the loaded view, so the screen is found under the same
 * id in either state.
 */
const SCREEN_ID = 'factory-verification-screen';

/** The factory's verification: status, the documents asked for, uploads, removals and the submission. */
export function FactoryVerificationScreen(props: RootStackScreenProps<'FactoryVerification'>) {
  const { t } = useTranslation();
  const colors = useThemeColors();
  // Requests, uploads and alerts are started through this object. A change to when something is
  // allowed belongs in the hook, not in the markup below.
  const vm = useFactoryVerificationScreen(props);
  const data = vm.verificationData;

  // Loading wins over an error, so Retry shows the spinner instead of the old message. Data
  // missing without an error also lands here and gets the fallback text. Past this point data is
  // known to be set.
  if (vm.loading || vm.error !== null || !data) {
    return (
      <Screen preset="fixed" header={{ onBack: vm.goBack }} testID={SCREEN_ID}>
        <YStack flex={1} alignItems="center" justifyContent="center" gap={space.md}>
          {vm.loading ? (
            <>
              <Spinner large testID="verification-loading" />
              <Text tone="secondary">{t('factoryVerification.loadingStatus')}</Text>
            </>
          ) : (
            <>
              <Icon name="cloud-offline-outline" size="iconXl" tone="textSecondary" />
              <Text variant="heading" align="center">
                {t('factoryVerification.unavailableTitle')}
              </Text>
              <Text align="center" tone="secondary" role="alert" testID="verification-error">
                {vm.error ?? t('factoryVerification.unavailableFallback')}
              </Text>
              <Button
                label={t('comments.retry')}
                variant="secondary"
                size="sm"
                onPress={vm.retry}
                testID="verification-retry-btn"
              />
            </>
          )}
        </YStack>
      </Screen>
    );
  }

  // Hint and button follow separate values: canSubmit hides the hint, submitDisabled blocks the
  // press. With complete documents and an upload running, the button can be disabled with no hint
  // above it.
  const footer = vm.isReadOnly ? null : (
    <YStack
      padding={space.lg}
      gap={space.sm}
      borderTopWidth={1}
      borderColor="$borderColor"
      backgroundColor="$background"
    >
      {vm.canSubmit ? null : (
        <Text variant="caption" tone="secondary" align="center" testID="verification-submit-hint">
          {vm.submitHint ?? t('factoryVerification.footerHintDefault')}
        </Text>
      )}
      <Button
        label={
          data.overallStatus === 'REJECTED'
            ? t('factoryVerification.resubmitBtn')
            : t('factoryVerification.submitForVerificationBtn')
        }
        onPress={vm.submit}
        disabled={vm.submitDisabled}
        dimWhenDisabled
        busy={vm.submitting}
        testID="verification-submit-btn"
      />
    </YStack>
  );

  // Refreshing has its own flag, so the content stays visible during a pull. Slots are marked
  // required just when the section needs as many as it lists: 2 of 2 marks both, while 1 of 2
  // marks neither, since either would do. The first section starts open even if optional. Each
  // slot receives uploadingType, also when another kind is uploading, so it can withhold its own
  // upload button during a batch.
  return (
    <Screen
      header={{ title: t('factoryVerification.title'), onBack: vm.goBack }}
      footer={footer}
      testID={SCREEN_ID}
      refreshControl={
        <RefreshControl
          refreshing={vm.refreshing}
          onRefresh={() => void vm.refresh()}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <YStack gap={space.lg}>
        <VerificationStatusCard
          status={data.overallStatus}
          uploadedRequired={vm.uploadedRequired}
          totalRequired={vm.totalRequired}
        />
        {data.countryRequired ? (
          <XStack
            backgroundColor={VERIFICATION_BANNER_COLORS.background}
            borderRadius={radius.md}
            padding={space.md}
            gap={space.sm}
            alignItems="center"
            testID="verification-country-banner"
          >
            <Icon name="earth-outline" color={VERIFICATION_BANNER_COLORS.icon} />
            <Text variant="caption" flex={1}>
              {t('factoryVerification.countryRequiredBanner')}
            </Text>
          </XStack>
        ) : null}
        {(data.sections ?? []).map((section, index) => (
          <VerificationSection
            key={section.id}
            id={section.id}
            title={section.title}
            subtitle={section.required ? undefined : t('factoryVerification.optionalSectionSubtitle')}
            hint={section.hint}
            uploadedCount={sectionProgress(section)}
            totalCount={section.minRequired}
            defaultOpen={index === 0 || section.required}
          >
            {section.documents.map((doc) => (
              <DocumentSlot
                key={doc.type}
                doc={doc}
                isRequired={section.required && section.minRequired === section.documents.length}
                isOptional={!section.required}
                overallStatus={data.overallStatus}
                uploadingType={vm.uploadingType}
                uploadProgress={vm.uploadProgress}
                onPickAndUpload={vm.pickAndUpload}
                onCancelUpload={vm.cancelUpload}
                onDelete={vm.deleteDocument}
              />
            ))}
          </VerificationSection>
        ))}
      </YStack>
    </Screen>
  );
}
