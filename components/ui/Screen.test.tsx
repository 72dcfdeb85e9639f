import { fireEvent, render, screen, within } from '@testing-library/react-native';
import {
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, statusBarStyle } from '../../lib/theme';
import { Screen } from './Screen';

const flat = (style: unknown) => StyleSheet.flatten(style as never);

// The host view directly around the body's text: the fixed body.
function fixedBody() {
  let node = screen.getByText('body').parent;
  while (node && (node.type as string) !== 'View') node = node.parent;
  return node!;
}

describe('Screen', () => {
  test('defaults: scrolling body, three safe edges, 16/16/64 padding, no pull-to-refresh', () => {
    render(
      <Screen>
        <Text>body</Text>
      </Screen>,
    );
    const frame = screen.UNSAFE_getByType(SafeAreaView);
    expect(frame.props.edges).toEqual(['top', 'left', 'right']);
    expect(flat(frame.props.style)).toMatchObject({ flex: 1, backgroundColor: colors.bg });

    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(within(scroll).getByText('body')).toBeOnTheScreen();
    expect(flat(scroll.props.contentContainerStyle)).toEqual({
      paddingTop: 16,
      paddingHorizontal: 16,
      paddingBottom: 64,
    });
    expect(scroll.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(statusBarStyle);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'height',
      keyboardVerticalOffset: 0,
    });
  });

  test('all four safe edges and a keyboard offset are passed on', () => {
    render(<Screen safeAreaEdges={['top', 'bottom', 'left', 'right']} keyboardOffset={30} />);
    expect(screen.UNSAFE_getByType(SafeAreaView).props.edges).toEqual([
      'top',
      'bottom',
      'left',
      'right',
    ]);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.keyboardVerticalOffset).toBe(30);
  });

  test.each([
    [true, { paddingTop: 16, paddingHorizontal: 0, paddingBottom: 64 }],
    [false, { padding: 16, paddingHorizontal: 0 }],
  ])('scrollable %p with paddingHorizontal 0', (scrollable, expected) => {
    render(
      <Screen scrollable={scrollable} paddingHorizontal={0}>
        <Text>body</Text>
      </Screen>,
    );
    const style = scrollable
      ? screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle
      : fixedBody().props.style;
    expect(flat(style)).toMatchObject(expected);
  });

  test('contentContainerStyle comes after the padding replacement', () => {
    render(
      <Screen paddingHorizontal={10} contentContainerStyle={{ paddingHorizontal: 4, gap: 8 }}>
        <Text>body</Text>
      </Screen>,
    );
    expect(flat(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 4,
      gap: 8,
    });
  });

  test('the fixed body has no scroll view and fills the space', () => {
    render(
      <Screen scrollable={false}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(flat(fixedBody().props.style)).toEqual({ flex: 1, padding: 16 });
  });

  test('pull-to-refresh with onRefresh: themed spinner, refreshing state, calls onRefresh', () => {
    const onRefresh = jest.fn();
    render(
      <Screen onRefresh={onRefresh} refreshing>
        <Text>body</Text>
      </Screen>,
    );
    const control = screen.UNSAFE_getByType(RefreshControl);
    expect(control.props).toMatchObject({
      refreshing: true,
      colors: [colors.primary],
      progressBackgroundColor: colors.surface,
    });
    fireEvent(control, 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('a fixed body ignores onRefresh', () => {
    render(
      <Screen scrollable={false} onRefresh={jest.fn()} refreshing>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('header and footer stay outside the scrolling body', () => {
    render(
      <Screen header={<Text>head</Text>} footer={<Text>foot</Text>}>
        <Text>body</Text>
      </Screen>,
    );
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(screen.getByText('head')).toBeOnTheScreen();
    expect(screen.getByText('foot')).toBeOnTheScreen();
    expect(within(scroll).queryByText('head')).toBeNull();
    expect(within(scroll).queryByText('foot')).toBeNull();
  });
});
