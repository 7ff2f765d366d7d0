/*
 * Runs the settings screen: one sheet at a time over the list, with the preference choices and the
 * account deletion as two helpers behind it. Each choice is sent to the backend first, and only
 * after success is the session user updated and the sheet closed; a failure leaves the sheet open.
 * The helpers do not know about sheets or navigation: they get a close or an onDeleted callback.
 * Back handling depends on both the open sheet and a running deletion.
 */
import { StackActions, usePreventRemove } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ENV } from '@/config/ENV';
import { useAsyncAction } from '@/hooks/useAsyncAction';
import { SUPPORTED_LANGUAGES, type SupportedLanguage } from '@/localisation/languages';
import type { RootStackScreenProps } from '@/navigation/types';
import { authService } from '@/services/api/authService';
import { exchangeRateService, SUPPORTED_CURRENCIES } from '@/services/api/exchangeRateService';
import { queryKeys } from '@/services/query/queryKeys';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { openPolicyLink } from '@/utils/policyLinks';
import { failureMessage } from '@/utils/failureMessage';

import { openSupportMail } from './supportLinks';

/**
 * A single value rather than a flag for each sheet, so two sheets can't be open together.
 */
export type SettingsSheet = 'none' | 'delete' | 'language' | 'currency';

/** The language and currency choices, both accepted by the backend before anything changes here. */
function usePreferenceChoices(close: () => void) {
  const { t, i18n } = useTranslation();
  const storedCurrency = useAuthStore((state) => state.user?.preferredCurrency);
  // The service keeps the list for its own while; until it answers, the built-in list.
  const currencies =
    useQuery({
      queryKey: queryKeys.supportedCurrencies(),
      queryFn: () => exchangeRateService.getSupportedCurrencies(),
    }).data ?? SUPPORTED_CURRENCIES;

  // A failure alerts and returns before the session is touched, so the old currency stays selected
  // and the sheet stays open for another choice.
  const currency = useAsyncAction(async (code: string) => {
    try {
      await authService.updatePreferredCurrency(code);
    } catch (failure) {
      appAlert.alert(
        t('settings.currencyUpdateFailedTitle'),
        failureMessage(failure, t('settings.currencyUpdateFailedMessage')),
      );
      return;
    }
    // Writes the code to the session user, which storedCurrency above reads, so the shown currency
    // follows from this line.
    useAuthStore.getState().updateUser({ preferredCurrency: code });
    close();
  });

  // The interface switches only when the language sync sees the profile's new language.
  const language = useAsyncAction(async (code: string) => {
    try {
      await authService.updatePreferredLanguage(code);
    } catch (failure) {
      appAlert.alert(
        t('settings.languageUpdateFailedTitle'),
        failureMessage(failure, t('settings.languageUpdateFailedMessage')),
      );
      return;
    }
    // Changes the profile only; i18n.language, and with it the label shown here, stays the same
    // until the sync acts.
    useAuthStore.getState().updateUser({ preferredLanguage: code });
    close();
  });

  return {
    currencies,
    currency: storedCurrency || 'USD',
    changingCurrency: currency.busy,
    // Compares with the stored currency, not the shown one. With nothing stored the screen shows
    // 'USD', yet picking 'USD' still sends a request, because 'USD' differs from undefined; once
    // it is stored, the same pick only closes the sheet.
    selectCurrency: (code: string) => {
      if (currency.busy) return;
      if (code === storedCurrency) close();
      else void currency.run(code);
    },
    language: i18n.language,
    languageLabel: (SUPPORTED_LANGUAGES.find((entry) => entry.code === i18n.language) ?? SUPPORTED_LANGUAGES[0])
      .nativeLabel,
    changingLanguage: language.busy,
    // Here the comparison is with the language the interface runs in now, so picking that one
    // closes the sheet without a request. A tap during a running change is ignored.
    selectLanguage: (entry: SupportedLanguage) => {
      if (language.busy) return;
      if (entry.code === i18n.language) close();
      else void language.run(entry.code);
    },
  };
}

/** Deletion asks for the password, which goes once in the request and nowhere else. */
function useAccountDeletion(onDeleted: () => void) {
  const { t } = useTranslation();
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Errors are shown inside the sheet through the error state, not as an alert. The password stays
  // in the field after a failure, so the user can correct it.
  const deletion = useAsyncAction(async () => {
    // Sent as typed, like every other password of the app; only a blank one is refused here.
    if (password.trim() === '') {
      setError(t('settings.dangerZone.passwordRequiredError'));
      return;
    }
    // Removes the message of an earlier attempt before the new request starts.
    setError(null);
    try {
      await useAuthStore.getState().deleteAccount(password);
    } catch (failure) {
      setError(failureMessage(failure, t('settings.dangerZone.deleteFailedError')));
      return;
    }
    // Reached only when the deletion succeeded, as both failure paths return earlier.
    onDeleted();
  });
  return {
    password,
    error,
    deleting: deletion.busy,
    // Typing removes the error, since it spoke about the previous text.
    changePassword: (text: string) => {
      setPassword(text);
      setError(null);
    },
    clear: () => {
      setPassword('');
      setError(null);
    },
    confirm: () => void deletion.run(),
  };
}

export function useSettingsScreen({ navigation }: RootStackScreenProps<'Settings'>) {
  const [sheet, setSheet] = useState<SettingsSheet>('none');
  const close = () => setSheet('none');
  const preferences = usePreferenceChoices(close);
  // Replace puts the login in place of this screen, so the settings of the deleted account are not
  // left behind it.
  const deletion = useAccountDeletion(() => navigation.dispatch(StackActions.replace('Login')));
  const theme = usePreferencesStore((state) => state.theme);
  // The system back closes an open sheet first; leaving the signed-in state goes through.
  usePreventRemove(sheet !== 'none', ({ data }) => {
    // After a deletion the delete sheet is still open, so the replace to the login is held back
    // here as well; dispatching the same action again lets it through. Any other attempt to leave
    // only closes the sheet, and while a deletion runs it does nothing.
    if (data.action.type === 'REPLACE') navigation.dispatch(data.action);
    else if (!deletion.deleting) close();
  });

  return {
    sheet,
    closeSheet: () => {
      // The delete sheet can't be dismissed while its request runs, so the result still has a
      // place to show; the other sheets close at any time.
      if (sheet === 'delete' && deletion.deleting) return;
      close();
    },
    languageEnabled: ENV.enableI18n,
    ...preferences,
    openLanguage: () => setSheet('language'),
    openCurrency: () => setSheet('currency'),
    darkMode: theme === 'dark',
    toggleTheme: () => usePreferencesStore.getState().toggleTheme(),
    openProfileEdit: () => navigation.navigate('ProfileEdit'),
    openChangePassword: () => navigation.navigate('ChangePassword'),
    contactSupport: () => void openSupportMail(),
    openTerms: () => void openPolicyLink('terms', preferences.language),
    openPrivacy: () => void openPolicyLink('privacy', preferences.language),
    // Clears before opening, so the sheet starts without the password or error of an earlier
    // visit.
    openDelete: () => {
      deletion.clear();
      setSheet('delete');
    },
    deletion,
  };
}
