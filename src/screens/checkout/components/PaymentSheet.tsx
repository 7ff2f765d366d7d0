import { YStack } from '@tamagui/stacks';
import { useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { space } from '@/config/theme';
import { Divider } from '@/ui/Card';
import { IconButton } from '@/ui/IconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Spinner } from '@/ui/Spinner';
import { useCoveredByModal } from '@/ui/useCoveredByModal';
import { useThemeColors } from '@/ui/useThemeColors';

interface PaymentSheetProps {
  visible: boolean;
  title: string;
  /** The close button and the system back: the caller decides what closing means. */
  onClose: () => void;
  closeLabel: string;
  closeTestID: string;
  testID: string;
  /** The page, told when it loads; the sheet shows a spinner over it meanwhile. */
  page: ((onLoading: (loading: boolean) => void) => ReactNode) | null;
}

function PageArea({ page }: { page: NonNullable<PaymentSheetProps['page']> }) {
  const [loading, setLoading] = useState(true);
  return (
    <YStack flex={1} backgroundColor="$white">
      {page(setLoading)}
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID="payment-page-loading">
          <Spinner large />
        </View>
      ) : null}
    </YStack>
  );
}

/**
 * A full-screen sheet over everything for a payment page from outside the app: a header with the
 * title and a close cross over a dividing line, the page beneath. It never hides itself.
 */
export function PaymentSheet({ visible, title, onClose, closeLabel, closeTestID, testID, page }: PaymentSheetProps) {
  const colors = useThemeColors();
  const covered = useCoveredByModal(visible);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title}
      aria-hidden={covered || undefined}
    >
      <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['top']} testID={testID}>
        <ScreenHeader
          title={title}
          right={<IconButton icon="close" accessibilityLabel={closeLabel} onPress={onClose} testID={closeTestID} />}
        />
        <Divider marginVertical={space.zero} />
        {page ? <PageArea page={page} /> : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
