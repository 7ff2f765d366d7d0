/*
 * Lays out one agreement as a header, a body and a footer, with all data and actions coming from
 * useAgreementDocumentScreen. Two sources feed it independently: the agreement record decides the
 * status badge and the footer, the link's phase decides the body. Either may arrive first, so the
 * document can show before its title and buttons do. From the error phase, retry reads the link
 * again and the body goes back to the spinner.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';

import { space } from '@/config/theme';
import type { RootStackScreenProps } from '@/navigation/types';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { AgreementActions } from '../components/AgreementActions';
import { AgreementStatusBadge } from '../components/AgreementStatusBadge';
import { PdfViewer } from './components/PdfViewer';
import { useAgreementDocumentScreen } from './useAgreementDocumentScreen';

/** An agreement as its PDF: title and status above, the answer buttons below for the party who must answer. */
export function AgreementDocumentScreen(props: RootStackScreenProps<'AgreementDocument'>) {
  const { t } = useTranslation();
  const vm = useAgreementDocumentScreen(props);
  // The agreement may be undefined until its record is read, so each part that uses it checks
  // first.
  const { agreement, phase } = vm;

  // The phase is a tagged union: once "loading" and "error" are ruled out, the compiler knows that
  // phase.url exists for the viewer. A new kind would need its own branch before that last one.
  return (
    <Screen
      preset="list"
      header={{
        title: vm.title,
        onBack: vm.goBack,
        below: agreement ? <AgreementStatusBadge status={agreement.status} /> : undefined,
        testID: 'agreement-document-header',
      }}
      footer={
        agreement ? (
          <YStack
            borderTopWidth={1}
            borderTopColor="$borderColor"
            paddingHorizontal={space.lg}
            paddingTop={space.md}
            paddingBottom={space.md}
            testID="agreement-document-footer"
          >
            <AgreementActions agreement={agreement} />
          </YStack>
        ) : null
      }
      testID="agreement-document-screen"
    >
      {phase.kind === 'loading' ? (
        <YStack flex={1} alignItems="center" justifyContent="center">
          <Spinner large testID="agreement-document-loading" />
        </YStack>
      ) : phase.kind === 'error' ? (
        <YStack flex={1} alignItems="center" justifyContent="center" gap={space.lg} padding={space.xxl}>
          <Text align="center" role="alert" testID="agreement-document-error">
            {t('agreements.openFailed')}
          </Text>
          <Button
            label={t('agreements.retry')}
            variant="secondary"
            onPress={vm.retry}
            testID="agreement-document-retry"
          />
        </YStack>
      ) : (
        <PdfViewer url={phase.url} onOpenExternally={vm.openExternally} />
      )}
    </Screen>
  );
}
