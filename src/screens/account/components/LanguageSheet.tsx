/*
 * Puts the onboarding language list into a sheet and hands the chosen language to the caller.
 * Visibility, selection and the busy flag come in as props, so the marked language changes only
 * when the caller passes a new one. Busy adds a spinner and nothing else: the list is not told
 * about it, so onSelect may be called again while an earlier choice is still running.
 */
import { YStack } from '@tamagui/stacks';
import { useTranslation } from 'react-i18next';
import { useWindowDimensions } from 'react-native';

import { space } from '@/config/theme';
import type { SupportedLanguage } from '@/localisation/languages';
import { LanguagePickerList } from '@/screens/onboarding/LanguagePickerList';
import { SheetFrame } from '@/ui/SheetFrame';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

export interface LanguageSheetProps {
  visible: boolean;
  selected: string;
  isDark: boolean;
  busy: boolean;
  onSelect: (language: SupportedLanguage) => void;
  onRequestClose: () => void;
}

/**
 * Share of the window's height: on a window 800 high the sheet may grow to 560.
 */
const MAX_HEIGHT_SHARE = 0.7;

/** The interface languages; the choice goes to the profile first. */
export function LanguageSheet({ visible, selected, isDark, busy, onSelect, onRequestClose }: LanguageSheetProps) {
  const { t } = useTranslation();
  // The hook renders again when the window changes, so the limit follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <SheetFrame
      visible={visible}
      onRequestClose={onRequestClose}
      sheetStyle={{ maxHeight: height * MAX_HEIGHT_SHARE }}
      accessibilityLabel={t('languageSelect.title')}
      testID="language-sheet"
    >
      <YStack gap={space.md} flexShrink={1}>
        <Text variant="heading">{t('languageSelect.title')}</Text>
        <LanguagePickerList selectedCode={selected} onSelect={onSelect} isDark={isDark} />
        {busy ? <Spinner testID="language-sheet-spinner" /> : null}
        <Button
          label={t('settings.dangerZone.cancelButton')}
          variant="secondary"
          onPress={onRequestClose}
          testID="language-sheet-cancel-btn"
        />
      </YStack>
    </SheetFrame>
  );
}
