/*
 * Draws the two answer buttons for one agreement, side by side and equally wide. The hook decides
 * whether the reader may answer and which answer is running; the buttons only pass presses back to
 * it, and Decline goes to a confirmation first while Accept starts at once.
 */
import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import { useAgreementActions } from '@/hooks/useAgreementActions';
import type { Agreement } from '@/services/api/agreementService';
import { Button } from '@/ui/Button';

/** Accept and Decline, for the party who must answer a pending agreement; nothing for anyone else. */
export function AgreementActions({ agreement }: { agreement: Agreement }) {
  const { t } = useTranslation();
  const { canRespond, inProgress, accept, confirmDecline } = useAgreementActions(agreement);
  if (!canRespond) return null;
  // Either running answer disables both buttons, so an accept and a decline cannot overlap; only
  // the one that inProgress names is marked busy.
  const busy = inProgress !== null;
  return (
    <XStack gap={space.sm}>
      <Button
        label={t('agreements.decline')}
        variant="destructive"
        size="sm"
        onPress={confirmDecline}
        busy={inProgress === 'decline'}
        disabled={busy}
        style={styles.half}
        testID="agreement-decline-btn"
      />
      <Button
        label={t('agreements.accept')}
        size="sm"
        onPress={accept}
        busy={inProgress === 'accept'}
        disabled={busy}
        style={styles.half}
        testID="agreement-accept-btn"
      />
    </XStack>
  );
}

const styles = StyleSheet.create({ half: { flex: 1 } });
