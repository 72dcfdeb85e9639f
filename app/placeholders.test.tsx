import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AdminBatchNfcScreen, LeadsScreen, NfcWriterScreen } from './placeholders';

const Stack = createNativeStackNavigator();

function Tabs() {
  return <Text>tabs</Text>;
}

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
  renderStack(NfcWriterScreen);
  expect(await screen.findByText('NFC')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
  expect(await screen.findByText('tabs')).toBeTruthy();
});

test.each([
  ['the leads tab', () => <LeadsScreen />],
  [
    'the supervisor stack, which signs out instead',
    () => <AdminBatchNfcScreen isSupervisor onLogout={() => {}} />,
  ],
])('%s shows no back button', async (_name, Screen) => {
  renderStack(Screen);
  await screen.findByTestId(/^placeholder-(Leads|AdminBatchNfc)$/);
  expect(screen.queryByRole('button', { name: 'رجوع' })).toBeNull();
});

test('the batch programmer in the full stack has a back button', async () => {
  renderStack(() => <AdminBatchNfcScreen />);
  expect(await screen.findByRole('button', { name: 'رجوع' })).toBeTruthy();
});
