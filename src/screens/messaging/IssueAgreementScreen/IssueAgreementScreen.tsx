/*
 * Draws the two steps of issuing an agreement under one route: the template list while nothing is
 * chosen, then the form of the chosen template. The state lives in useIssueAgreementScreen, so the
 * send button in the footer and the fields in the body work on the same form object. Both steps
 * pass header back presses to vm.handleBack, which decides between returning to the list and
 * leaving the screen.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';

import { AgreementIssueForm } from './components/AgreementIssueForm';
import { AgreementTemplateList } from './components/AgreementTemplateList';
import { useIssueAgreementScreen } from './useIssueAgreementScreen';

/** A factory user picks a template, fills its details and sends the agreement into the chat. */
export function IssueAgreementScreen(props: RootStackScreenProps<'IssueAgreement'>) {
  const { t } = useTranslation();
  const vm = useIssueAgreementScreen(props);
  const { chosen, form } = vm;

  if (!chosen) {
    return (
      <Screen
        preset="list"
        header={{ title: t('agreements.chooseTemplate'), onBack: vm.handleBack }}
        testID="issue-agreement-screen"
      >
        <AgreementTemplateList
          templates={vm.templates}
          loading={vm.loading}
          failed={vm.failed}
          onRetry={vm.retry}
          onChoose={vm.choose}
        />
      </Screen>
    );
  }

  // From here chosen is non-null, so it can be the form's template. form.sending marks the button
  // busy and is also handed to the fields.
  return (
    <Screen
      header={{ title: t('agreements.fillDetails'), onBack: vm.handleBack }}
      footer={
        <YStack paddingHorizontal={space.xxl} paddingVertical={space.md}>
          <Button
            label={t('agreements.send')}
            onPress={form.submit}
            busy={form.sending}
            dimWhenDisabled
            testID="agreement-send-btn"
          />
        </YStack>
      }
      testID="issue-agreement-screen"
    >
      <AgreementIssueForm
        template={chosen}
        values={form.values}
        fieldErrors={form.fieldErrors}
        sending={form.sending}
        onChange={form.setValue}
      />
    </Screen>
  );
}
