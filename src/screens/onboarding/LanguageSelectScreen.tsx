/*
 * Shows the language list on the first start and, on a choice, switches i18next, stores the code
 * as pending and hands over to the onboarding slides. The steps run one after the other in
 * handleSelect, and a ref keeps a second tap from starting them again while the first is under
 * way.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Theme } from '@tamagui/core';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { languagePreferenceStorage } from '@/localisation/languagePreferenceStorage';
import type { SupportedLanguage } from '@/localisation/languages';
import type { RootStackScreenProps } from '@/navigation/types';
import { darkTheme, space } from '@/config/theme';
import { Text } from '@/ui/Text';

import { LanguagePickerList } from './LanguagePickerList';

/** The first start's language choice; always on the dark background. */
export function LanguageSelectScreen({ navigation }: RootStackScreenProps<'LanguageSelect'>) {
  const { t, i18n } = useTranslation();
  // A ref changes at once, without a render, so the second of two quick taps already sees it.
  // State would still read false in the handler of the same render.
  const choosing = useRef(false);

  const handleSelect = async (language: SupportedLanguage) => {
    if (choosing.current) return;
    choosing.current = true;
    // A failed switch is logged and goes no further: the chosen code is still stored and the
    // slides still open.
    try {
      await i18n.changeLanguage(language.code);
    } catch (error) {
      console.warn('[i18n] Language change failed:', error instanceof Error ? error.message : String(error));
    }
    await languagePreferenceStorage.setPending(language.code);
    // replace rather than push, so going back from the slides does not lead here.
    navigation.replace('Onboarding');
  };

  return (
    <Theme name="dark">
      <SafeAreaView style={styles.root} testID="language-select-screen">
        <View style={styles.header}>
          <Text variant="display" marginBottom={space.md - 2}>
            {t('languageSelect.title')}
          </Text>
          <Text tone="secondary" lineHeight={22}>
            {t('languageSelect.subtitle')}
          </Text>
        </View>
        <View style={styles.list}>
          <LanguagePickerList
            selectedCode={i18n.language}
            onSelect={(language) => void handleSelect(language)}
            isDark
          />
        </View>
      </SafeAreaView>
    </Theme>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkTheme.background },
  header: { paddingHorizontal: space.xxl, paddingTop: space.huge, paddingBottom: space.xxl },
  list: { flex: 1, paddingHorizontal: space.xl },
});
