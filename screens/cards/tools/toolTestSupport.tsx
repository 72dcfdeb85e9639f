// Test helpers for the card tools. Not imported by app code.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../../lib/routes';

export type Reply = { ok: boolean; status: number; text: () => Promise<string> };

export const reply = (body: unknown, status = 200): Promise<Reply> =>
  Promise.resolve({ ok: status < 400, status, text: async () => JSON.stringify(body) });

/** Requests for the member's cards among the fetch calls. */
export const cardRequests = (fetchMock: jest.Mock) =>
  fetchMock.mock.calls.filter(([address]) => String(address).endsWith('/api/mobile/cards')).length;

type Opened = { name: string; params: unknown };

/**
 * Renders one tool as a stack route with `params`, beside stand-ins for the routes it opens;
 * each stand-in records its name and parameters in `opened`.
 */
export function renderTool(
  name: keyof RootStackParamList,
  component: ComponentType<never>,
  params?: object,
) {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const opened: Opened[] = [];
  function StandIn({ route }: { route: { name: string; params?: unknown } }) {
    opened.push({ name: route.name, params: route.params });
    return <Text>{`opened ${route.name}`}</Text>;
  }
  const others = (['CardScanner', 'LockscreenWallpaper', 'NFC', 'MainTabs'] as const).filter(
    (other) => other !== name,
  );
  const utils = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen
          name={name}
          component={component as ComponentType<object>}
          initialParams={params}
        />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={StandIn} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...utils, opened };
}
