/*
 * Renders the four bottom tabs behind a custom tab bar, with a share sheet drawn beside them. The
 * count of new leads is held here as state: it is fetched on mount and whenever the app becomes
 * active again, handed to the bar as the Leads badge, and zeroed when the Leads tab gains focus.
 * Navigation out of the tabs goes through the surrounding stack, so this component has to be
 * rendered inside a screen of that stack.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { MainTabParamList, RootStackParamList } from '../lib/routes';
import type { Member } from '../lib/session';
import { screenLayout } from './errorBoundaries';
import { ExpandingTabBar } from './ExpandingTabBar';
import { markLeadsSeen, refreshLeadsBadge } from './leadsBadge';
import { DashboardScreen } from '../screens/account/home/DashboardScreen';
import { ProfileScreen } from '../screens/account/profile/ProfileScreen';
import { ShareSheet } from '../screens/account/share/ShareSheet';
import { CardsScreen } from '../screens/cards/list/CardsScreen';
import { LeadsScreen } from '../screens/contacts/leads/LeadsScreen';

const Tab = createBottomTabNavigator<MainTabParamList>();

type Props = { user: Member; onLogout: () => void };

export function TabNavigator({ user, onLogout }: Props) {
  const stack = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [shareVisible, setShareVisible] = useState(false);
  const [newLeads, setNewLeads] = useState(0);

  const refresh = useCallback(() => {
    refreshLeadsBadge().then((count) => {
      // Null means the refresh failed, so the last known count stays on the badge. The check is
      // against null because 0 is a real answer that must clear the badge.
      if (count !== null) setNewLeads(count);
    });
  }, []);

  useEffect(() => {
    refresh();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') refresh();
    });
    // Without the removal, the listener would go on refreshing after unmount.
    return () => subscription.remove();
  }, [refresh]);

  return (
    <>
      <Tab.Navigator
        initialRouteName="Dashboard"
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
        tabBar={(props) => (
          <ExpandingTabBar
            {...props}
            badges={{ Leads: newLeads }}
            onShare={() => setShareVisible(true)}
            onShareLong={() => stack.navigate('QuickExchange')}
          />
        )}
      >
        <Tab.Screen name="Dashboard" component={DashboardScreen} />
        <Tab.Screen name="CardsTab" component={CardsScreen} />
        <Tab.Screen
          name="Leads"
          component={LeadsScreen}
          listeners={{
            focus: () => {
              // The stored time makes later refreshes count only leads created after this visit;
              // the local zero clears the badge without waiting for a request.
              markLeadsSeen();
              setNewLeads(0);
            },
          }}
        />
        <Tab.Screen name="Profile">
          {({ navigation }) => (
            <ProfileScreen navigation={navigation} user={user} onLogout={onLogout} />
          )}
        </Tab.Screen>
      </Tab.Navigator>
      <ShareSheet
        visible={shareVisible}
        onClose={() => setShareVisible(false)}
        navigate={(name, params) => stack.navigate(name, params as never)}
      />
    </>
  );
}
