/*
 * Gathers the session user, the current factory and the theme into the values the profile screen
 * shows. Factory details pass through one gate: they appear only when the user is of the factory
 * kind and a factory record is loaded. Menu entries work out their own route from the user's
 * factory id, and logging out ends by replacing the screen with the login.
 */
import { StackActions, useNavigation } from '@react-navigation/native';

import { useAsyncAction } from '@/hooks/useAsyncAction';
import { appAlert } from '@/stores/appAlert';
import { useAuthStore } from '@/stores/useAuthStore';
import { useFactoryStore } from '@/stores/useFactoryStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';
import { getAvatarUrl } from '@/utils/avatars';

import { profileMenuEntries, type ProfileMenuEntry } from './profileMenu';

/** Who is signed in, the theme switch, the menu for the user kind and the log-out. */
export function useProfileScreen(emailInfoTitle: string) {
  const navigation = useNavigation();
  const user = useAuthStore((state) => state.user);
  const factory = useFactoryStore((state) => state.currentFactory);
  const role = useFactoryStore((state) => state.userRole);
  const theme = usePreferencesStore((state) => state.theme);
  const toggleTheme = usePreferencesStore((state) => state.toggleTheme);
  const isFactory = user?.type === 'factory';
  // The factory line, role badge and banner need the factory record the session loaded.
  const loadedFactory = isFactory ? factory : null;

  // The order matters: the session is ended first, and if that throws the screen stays. Replace
  // takes this screen out of the stack, so going back from the login does not return to it.
  const logout = useAsyncAction(async () => {
    await useAuthStore.getState().logout();
    navigation.dispatch(StackActions.replace('Login'));
  });

  const open = (entry: ProfileMenuEntry) => {
    const target = entry.target(user?.factoryId);
    // An entry may give no target, and then the press does nothing.
    if (!target) return;
    // The table pairs every route with its own parameters.
    (navigation.navigate as (route: string, params?: object) => void)(target.route, target.params);
  };

  const email = user?.email ?? '';
  // With a factory user whose record is not loaded yet, businessName is null, verified is false
  // and the banner is hidden too. The banner needs a loaded record that is not verified, so it
  // does not flash while loading.
  return {
    name: user?.name || null,
    email: email || null,
    avatarUrl: getAvatarUrl(user?.name || 'User', user?.avatar),
    isFactory,
    businessName: loadedFactory?.businessName ?? null,
    verified: loadedFactory?.verified === true,
    showVerificationBanner: loadedFactory !== null && loadedFactory.verified !== true,
    role: loadedFactory && role ? role : null,
    darkMode: theme === 'dark',
    toggleTheme,
    menu: profileMenuEntries(isFactory),
    open,
    showEmail: email ? () => appAlert.alert(emailInfoTitle, email) : undefined,
    editProfile: () => navigation.navigate('ProfileEdit'),
    openVerification: () => navigation.navigate('FactoryVerification'),
    logout: () => void logout.run(),
    loggingOut: logout.busy,
  };
}
