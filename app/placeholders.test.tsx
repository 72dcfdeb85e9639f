/*
 * Mounts a placeholder screen in a real native stack next to a minimal tabs screen, then looks for
 * the screen's own button and expects it to lead to the tabs.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MeetingIntelligenceScreen } from './placeholders';

const Stack = createNativeStackNavigator();

function Tabs() {
  return <Text>tabs</Text>;
}

/**
 * With initialRouteName set to Shown, the stack starts with that one route and no MainTabs under
 * it, so there is no earlier screen to pop to.
 */
function renderStack(Screen: React.ComponentType) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Shown" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={Tabs} />
        <Stack.Screen name="Shown" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

test('a placeholder stack screen has its own way back to the tabs', async () => {
  renderStack(MeetingIntelligenceScreen);
  expect(await screen.findByText('MeetingIntelligence')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(await screen.findByText('tabs')).toBeTruthy();
});
