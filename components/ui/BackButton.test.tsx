import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackButton } from './BackButton';

const Stack = createNativeStackNavigator();

function Tabs() {
  return <Text>tabs</Text>;
}
function Lone() {
  return <BackButton />;
}

describe('BackButton', () => {
  test('with nothing behind, it opens the tabs', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Lone">
          <Stack.Screen name="MainTabs" component={Tabs} />
          <Stack.Screen name="Lone" component={Lone} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByLabelText('رجوع'));
    expect(await screen.findByText('tabs')).toBeTruthy();
  });

  test('a given handler replaces going back', async () => {
    const onPress = jest.fn();
    function Guarded() {
      return <BackButton onPress={onPress} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Guarded" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByRole('button'));
    expect(onPress).toHaveBeenCalled();
  });
});
