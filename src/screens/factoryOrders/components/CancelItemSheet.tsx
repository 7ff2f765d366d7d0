import { XStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import { BottomSheet } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';

interface CancelItemSheetProps {
  /** The line to cancel; the sheet shows while there is one. */
  productName: string | null;
  reason: string;
  onChangeReason: (text: string) => void;
  cancelling: boolean;
  onConfirm: () => void;
  /** "Go back": closes the sheet and empties the reason. */
  onGoBack: () => void;
  /** Drag, backdrop or system back: closes the sheet, keeping the reason until it next opens. */
  onRequestClose: () => void;
}

/** Asks for the reason of a line's cancellation; a blank reason is refused by the owner. */
export function CancelItemSheet({
  productName,
  reason,
  onChangeReason,
  cancelling,
  onConfirm,
  onGoBack,
  onRequestClose,
}: CancelItemSheetProps) {
  const { t } = useTranslation();
  return (
    <BottomSheet
      visible={productName !== null}
      onRequestClose={onRequestClose}
      dragArea="sheet"
      accessibilityLabel={t('factoryOrderDetail.cancelItemTitle')}
      testID="cancel-item-sheet"
    >
      <Text variant="heading">{t('factoryOrderDetail.cancelItemTitle')}</Text>
      <Text tone="secondary" marginBottom={space.md}>
        {productName ?? ''}
      </Text>
      <TextField
        label={t('factoryOrderDetail.reasonForCancellation')}
        value={reason}
        onChangeText={onChangeReason}
        placeholder={t('factoryOrderDetail.reasonPlaceholder')}
        multiline
        editable={!cancelling}
        testID="cancel-item-reason-input"
      />
      {/* Side by side while both labels fit on one line, else one above the other. */}
      <XStack gap={space.md} marginTop={space.lg} flexWrap="wrap">
        <Button
          label={t('factoryOrderDetail.goBackLower')}
          variant="secondary"
          onPress={onGoBack}
          style={styles.half}
          testID="cancel-item-back-btn"
        />
        <Button
          label={t('factoryOrderDetail.confirmCancellation')}
          variant="destructive"
          onPress={onConfirm}
          busy={cancelling}
          style={styles.half}
          testID="cancel-item-confirm-btn"
        />
      </XStack>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ half: { flexGrow: 1 } });
