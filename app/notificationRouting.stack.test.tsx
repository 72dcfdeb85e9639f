/*
 * Runs notification routing against real stack and tab navigators and compares the whole resulting
 * stack, which a mocked navigate call could not show. Each test renders a fresh container bound to
 * the shared navigationRef, routes a payload through it, and reads the outcome back as a list of
 * names. The property under test is that opening a tab returns to the existing MainTabs route and
 * never adds a second one.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MainTabParamList, RootStackParamList } from '../lib/routes';
import { navigationRef } from './navigationRef';
import { handleNotificationRouting } from './notificationRouting';

// The app's route names on real navigators, with plain screens, so the whole stack can be read.
const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<MainTabParamList>();
/**
 * Dashboard comes first and is therefore the tab shown at the start, which the expected stacks
 * rely on.
 */
const tabs = ['Dashboard', 'CardsTab', 'Leads', 'Profile'] as const;
const Plain = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {tabs.map((name) => (
        <Tab.Screen key={name} name={name} component={Plain} />
      ))}
    </Tab.Navigator>
  );
}

function renderStack() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={Tabs} />
          <Stack.Screen name="CardEditor" component={Plain} />
          <Stack.Screen name="Legal" component={Plain} options={{ presentation: 'modal' }} />
          <Stack.Screen name="Notifications" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/** The stack's route names, the tab shown inside MainTabs written as "MainTabs/<tab>". */
function stackNames(): string[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => {
    // A route carries nested state only once a navigator inside it has set one up; plain screens
    // have none and are listed by name alone.
    const nested = route.state as NavigationState | undefined;
    return nested ? `${route.name}/${nested.routes[nested.index].name}` : route.name;
  });
}

/**
 * Awaiting act lets the navigators apply the change before the stack is read.
 */
const route = (data: unknown) => act(() => handleNotificationRouting(data));

describe('a tapped push routes within the one stack', () => {
  // Types that belong to a tab remove whatever lies above MainTabs and switch the tab. The others
  // put Notifications on top and leave the screens beneath untouched, as the last two rows show.
  test.each([
    ['Notifications', 'LEAD_CAPTURED', ['MainTabs/Leads']],
    ['CardEditor', 'LEAD_CAPTURED', ['MainTabs/Leads']],
    ['Legal', 'LEAD_CAPTURED', ['MainTabs/Leads']],
    ['Notifications', 'CARD_TAPPED', ['MainTabs/CardsTab']],
    ['CardEditor', 'VCF_DOWNLOADED', ['MainTabs/CardsTab']],
    ['Legal', 'DEVICE_ACTIVATED', ['MainTabs/CardsTab']],
    ['CardEditor', 'SYSTEM', ['MainTabs/Dashboard', 'CardEditor', 'Notifications']],
    ['Legal', 'FOLLOW_UP_DUE', ['MainTabs/Dashboard', 'Legal', 'Notifications']],
  ])('from %s, %s leaves %p', async (from, type, expected) => {
    renderStack();
    // The cast only satisfies the typed navigate overloads; at run time the route name from the
    // row is used.
    await act(async () => navigationRef.navigate(from as 'CardEditor'));
    // Pins the starting stack, so a wrong result below can only come from the routing.
    expect(stackNames()).toEqual(['MainTabs/Dashboard', from]);
    await route({ type });
    expect(stackNames()).toEqual(expected);
  });

  test('from a tab, every tab opens in place, and back leaves the app rather than a second tab view', async () => {
    renderStack();
    // Leads appears twice to show that returning to a tab visited earlier also reuses the same
    // route.
    for (const [type, tab] of [
      ['LEAD_CAPTURED', 'Leads'],
      ['CARD_TAPPED', 'CardsTab'],
      ['LEAD_CAPTURED', 'Leads'],
    ]) {
      await route({ type });
      expect(stackNames()).toEqual([`MainTabs/${tab}`]);
    }
    // Notifications now lies on top of the tabs, so the next payload has to pop it and not just
    // switch tabs.
    await route({ type: 'SYSTEM' });
    await route({ type: 'LEAD_CAPTURED' });
    expect(stackNames()).toEqual(['MainTabs/Leads']);
    // With a single root route the stack has nothing to go back to, so no older tab view can
    // reappear.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });
});
