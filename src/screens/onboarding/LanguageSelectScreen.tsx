import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { languagePreferenceStorage } from '@/localisation/languagePreferenceStorage';
import type { SupportedLanguage } from '@/localisation/languages';
import type { RootStackParamList } from '@/navigation/types';
import { COLORS } from '@/ui/colors';

import { LanguagePickerList } from './LanguagePickerList';

/** The first start's language choice; always on the dark background. */
export function LanguageSelectScreen() {
  const { t, i18n } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const choosing = useRef(false);

  const handleSelect = async (language: SupportedLanguage) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await i18n.changeLanguage(language.code);
    } catch (error) {
      console.warn('[i18n] Language change failed:', error instanceof Error ? error.message : String(error));
    }
    await languagePreferenceStorage.setPending(language.code);
    navigation.replace('Onboarding');
  };

  return (
    <SafeAreaView style={styles.root} testID="language-select-screen">
      <View style={styles.header}>
        <Text style={styles.title}>{t('languageSelect.title')}</Text>
        <Text style={styles.subtitle}>{t('languageSelect.subtitle')}</Text>
      </View>
      <View style={styles.list}>
        <LanguagePickerList selectedCode={i18n.language} onSelect={(language) => void handleSelect(language)} isDark />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.dark.background },
  header: { paddingHorizontal: 24, paddingTop: 48, paddingBottom: 24 },
  title: { color: COLORS.dark.textPrimary, fontSize: 30, fontWeight: '700', marginBottom: 10 },
  subtitle: { color: COLORS.dark.textSecondary, fontSize: 15, lineHeight: 22 },
  list: { flex: 1, paddingHorizontal: 20 },
});
