import type { ComponentType } from 'react';
import { Ionicons } from '../ui/icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '../api/AuthContext';
import { useCart } from '../cart/CartContext';
import { COLORS } from '../ui/theme';
import { useUnseenPaidOrders } from '../admin/useUnseenPaidOrders';
import { CatalogScreen } from '../screens/CatalogScreen/CatalogScreen';
import { HomeScreen } from '../screens/HomeScreen/HomeScreen';
import type { TabName, TabParamList } from './routes';
import { AccountScreen, AdminDashboardScreen, CartScreen, UploadRxScreen } from './lazyScreens';
import { TAB_ICON_SIZE, countBadge, tabBarGeometry, tabsFor, type TabLook } from './tabBar';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_SCREENS: Record<TabName, ComponentType> = {
  HomeTab: HomeScreen,
  CatalogTab: CatalogScreen,
  AdminTab: AdminDashboardScreen,
  UploadRxTab: UploadRxScreen,
  CartTab: CartScreen,
  AccountTab: AccountScreen,
};

/**
 * 11-point bold, over the tab's whole width; a label still too wide for its tab shrinks a
 * little on phones, and a large system font breaks it after the " / " instead of cutting it.
 */
function TabLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.labelBox}>
      <Text
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.8}
        style={[styles.label, { color }]}
      >
        {text}
      </Text>
    </View>
  );
}

function iconColor(tab: TabLook, focused: boolean, tint: string): string {
  if (tab.name !== 'AdminTab') return tint;
  return focused ? COLORS.amber : COLORS.grey;
}

/** The tab bar, announced to screen readers as the app's navigation. */
function NavigationBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="मुख्य मेनू / Main menu">
      <BottomTabBar {...props} />
    </View>
  );
}

/** The screen of "MainTabs": the tab bar, reshaped live by the role and the cart. */
export function BottomTabs() {
  const { isAdmin } = useAuth();
  const { totalItems } = useCart();
  const unseenPaidOrders = useUnseenPaidOrders(isAdmin);
  const { bottom } = useSafeAreaInsets();
  const geometry = tabBarGeometry(bottom);

  return (
    <Tab.Navigator
      tabBar={NavigationBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: isAdmin ? COLORS.amber : COLORS.green,
        tabBarInactiveTintColor: COLORS.grey,
        tabBarStyle: {
          backgroundColor: COLORS.white,
          borderTopWidth: 1,
          borderTopColor: COLORS.border,
          paddingTop: 6,
          paddingBottom: geometry.paddingBottom,
          height: geometry.height,
          boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.06)',
        },
      }}
    >
      {tabsFor(isAdmin).map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={TAB_SCREENS[tab.name]}
          options={{
            tabBarLabel: ({ color }) => <TabLabel text={tab.label} color={color} />,
            tabBarIcon: ({ focused, color }) => (
              <Ionicons
                name={focused ? tab.icon.selected : tab.icon.unselected}
                size={TAB_ICON_SIZE}
                color={iconColor(tab, focused, color)}
              />
            ),
            ...(tab.name === 'CartTab' && {
              tabBarBadge: countBadge(totalItems),
              tabBarBadgeStyle: BADGE_STYLE,
            }),
            ...(tab.name === 'AdminTab' && {
              tabBarBadge: countBadge(unseenPaidOrders),
              tabBarBadgeStyle: BADGE_STYLE,
              tabBarAccessibilityLabel:
                unseenPaidOrders > 0
                  ? `${tab.label}, ${unseenPaidOrders} नए भुगतान हुए ऑर्डर / new paid orders`
                  : tab.label,
            }),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const BADGE_STYLE = {
  backgroundColor: COLORS.red,
  color: COLORS.white,
  fontSize: 10,
  height: 18,
  minWidth: 18,
  lineHeight: 17,
  borderRadius: 9,
};

/** The tab button pads its content by 5 points on each side. */
const TAB_BUTTON_PADDING = 5;

const styles = StyleSheet.create({
  // Five bilingual labels share a phone's width: the box reaches into the button's padding, so
  // "खाता / Account" fits whole at 11 points on a 412-point screen.
  labelBox: { alignSelf: 'stretch', marginHorizontal: -TAB_BUTTON_PADDING },
  label: { fontSize: 11, lineHeight: 13, fontWeight: '700', textAlign: 'center' },
});
