import { YStack } from '@tamagui/stacks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { space } from '@/config/theme';
import { loadPdfView } from '@/services/pdf/loadPdfView';
import { Button } from '@/ui/Button';
import { NativeViewGuard } from '@/ui/NativeViewGuard';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

export interface PdfViewerProps {
  url: string;
  /** Hands the link to another app. */
  onOpenExternally: (url: string) => void;
  /** Called by the PDF view when it cannot show the document. */
  onError?: (error: unknown) => void;
}

/** The document can't be drawn here: offer to open it in the browser. */
function PdfFallback({ url, onOpenExternally }: Pick<PdfViewerProps, 'url' | 'onOpenExternally'>) {
  const { t } = useTranslation();
  return (
    <YStack
      flex={1}
      alignItems="center"
      justifyContent="center"
      gap={space.lg}
      padding={space.xxl}
      testID="pdf-fallback"
    >
      <Text tone="secondary" align="center">
        {t('agreements.viewerUnavailable')}
      </Text>
      <Button
        label={t('agreements.openInBrowser')}
        onPress={() => onOpenExternally(url)}
        testID="pdf-open-in-browser"
      />
    </YStack>
  );
}

const renderLoading = () => <Spinner large testID="pdf-loading" />;

/** A PDF drawn inside the app where the phone's PDF view loads, else the browser fallback. */
export function PdfViewer({ url, onOpenExternally, onError }: PdfViewerProps) {
  // Tried once per viewer; none when the phone has no PDF view (and always on the web).
  const [PdfView] = useState(loadPdfView);
  const fallback = <PdfFallback url={url} onOpenExternally={onOpenExternally} />;
  if (!PdfView) return fallback;
  return (
    <NativeViewGuard fallback={fallback}>
      <PdfView
        source={{ uri: url, cache: false }}
        trustAllCerts={false}
        renderActivityIndicator={renderLoading}
        onError={onError}
        style={styles.fill}
      />
    </NativeViewGuard>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', backgroundColor: 'transparent' } });
