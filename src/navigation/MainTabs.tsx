/*
 * Builds the bottom tab bar that the root stack mounts for its Main route. The kind of user picks
 * the component and title of the second and third tabs and decides whether the third can carry a
 * badge, while the route names stay the same for both kinds. Colours follow the theme preference,
 * and the bar's height follows the bottom safe-area inset. Each tab's screen is drawn through the
 * shared frame, so a module that is loading or has failed shows that state in the screen's place,
 * with the bar still around it.
 */
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_FONT_FAMILY, themeFor } from '@/config/theme';
import { useAuthStore } from '@/stores/useAuthStore';
import { useCartStore } from '@/stores/useCartStore';
import { usePreferencesStore } from '@/stores/usePreferencesStore';

import { ApplicationRoutes } from './ApplicationRoutes';
import { userKindOf } from './routeTable';
import { renderScreenFrame } from './ScreenLoadFrame';
import { tabScreens } from './screenRegistry';
import { TabBarBadge } from './TabBarBadge';
import type { MainTabParamList } from './types';
import { Icon, type IconName } from '@/ui/Icon';
import { lineHeightOf } from '@/ui/Text';

const Tab = createBottomTabNavigator<MainTabParamList>();

const TAB_BAR = {
  baseHeight: 60,
  padding: 8,
  iconSize: 24,
} as const;

/** Bottom padding is the safe-area inset when there is one, else 8; the bar is 60 plus that. */
export function tabBarMetrics(bottomInset: number): { paddingBottom: number; height: number } {
  // With an inset of 34 the padding is 34 and the height 94; with 0 they are 8 and 68. The inset
  // replaces the 8 instead of adding to it.
  const paddingBottom = bottomInset > 0 ? bottomInset : TAB_BAR.padding;
  return { paddingBottom, height: TAB_BAR.baseHeight + paddingBottom };
}

/**
 * Each name needs an `-outline` partner in IconName, because TabIcon builds the unfocused name by
 * adding that suffix.
 */
type Glyph = 'play-circle' | 'grid' | 'cart' | 'chatbubbles' | 'person';

/** Filled glyph while focused, outline otherwise; the badge sits on the icon's top right corner. */
function TabIcon({
  glyph,
  focused,
  color,
  badgeCount,
}: {
  glyph: Glyph;
  focused: boolean;
  color: string;
  /**
   * Left undefined, no badge is mounted at all; a 0 mounts TabBarBadge, which then draws nothing.
   */
  badgeCount?: number;
}) {
  const name: IconName = focused ? glyph : `${glyph}-outline`;
  return (
    <View testID={`tab-icon-${name}`}>
      <Icon name={name} size="iconMd" color={color} />
      {badgeCount !== undefined ? <TabBarBadge count={badgeCount} /> : null}
    </View>
  );
}

/**
 * Glyph and count are closed over, since the navigator hands the icon only its own values such as
 * focus and colour. Each render of MainTabs makes a new function, which is how a changed cart
 * count reaches the icon.
 */
function tabIcon(glyph: Glyph, badgeCount?: number): BottomTabNavigationOptions['tabBarIcon'] {
  function renderTabIcon({ focused, color }: { focused: boolean; color: string }) {
    return <TabIcon glyph={glyph} focused={focused} color={color} badgeCount={badgeCount} />;
  }
  return renderTabIcon;
}

/** The home of a signed-in user: five tabs, the second and third differing for factory users. */
export function MainTabs() {
  const { t } = useTranslation();
  const theme = usePreferencesStore((s) => s.theme);
  // The selector yields a boolean, so a changed user object causes a render here only when the
  // kind flips.
  const isFactory = useAuthStore((s) => userKindOf(s.user) === 'factory');
  const cartLines = useCartStore((s) => s.getTotalItemCount());
  const { bottom } = useSafeAreaInsets();
  // Both values go into the bar's style together: the height already contains the padding, so
  // changing one alone would alter the 60 points left for the rest.
  const { paddingBottom, height } = tabBarMetrics(bottom);
  const colors = themeFor(theme);

  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarActiveTintColor: colors.primaryFg,
    tabBarInactiveTintColor: colors.textMuted,
    tabBarStyle: {
      backgroundColor: colors.background,
      borderTopWidth: 1,
      borderTopColor: colors.cardBorder,
      paddingTop: TAB_BAR.padding,
      paddingBottom,
      height,
    },
    // The library's icon box is 28 high around a 24 glyph; in a bar of this height those 4 extra
    // points would clip the label.
    tabBarIconStyle: { height: TAB_BAR.iconSize },
    // The line box fits the tallest script (Chinese needs 16), in the app's own font.
    tabBarLabelStyle: {
      fontSize: 11,
      lineHeight: lineHeightOf(16),
      fontWeight: '500',
      marginTop: 4,
      fontFamily: APP_FONT_FAMILY,
    },
  };

  // A factory user's third tab gets undefined as its badge count, even with lines left in the
  // cart.
  return (
    <Tab.Navigator screenOptions={screenOptions} screenLayout={renderScreenFrame}>
      <Tab.Screen
        name={ApplicationRoutes.Home}
        component={tabScreens.Home}
        options={{ title: t('tabs.discover'), tabBarIcon: tabIcon('play-circle') }}
      />
      <Tab.Screen
        name={ApplicationRoutes.Marketplace}
        component={isFactory ? tabScreens.Marketplace.factory : tabScreens.Marketplace.other}
        options={{ title: isFactory ? t('tabs.products') : t('tabs.shop'), tabBarIcon: tabIcon('grid') }}
      />
      <Tab.Screen
        name={ApplicationRoutes.Orders}
        component={isFactory ? tabScreens.Orders.factory : tabScreens.Orders.other}
        options={{
          title: isFactory ? t('tabs.factoryOrders') : t('tabs.cart'),
          tabBarIcon: tabIcon('cart', isFactory ? undefined : cartLines),
        }}
      />
      <Tab.Screen
        name={ApplicationRoutes.Messages}
        component={tabScreens.Messages}
        options={{ title: t('tabs.messages'), tabBarIcon: tabIcon('chatbubbles') }}
      />
      <Tab.Screen
        name={ApplicationRoutes.Profile}
        component={tabScreens.Profile}
        options={{ title: t('tabs.profile'), tabBarIcon: tabIcon('person') }}
      />
    </Tab.Navigator>
  );
}
