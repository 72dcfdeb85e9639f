import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../../lib/i18n';
import { colors } from '../../lib/theme';
import { Input } from './Input';
import { hostParent, loadInEnglish } from './testSupport';

// The icon font is loaded natively; the glyphs still render as text.

const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

const field = () => screen.getByPlaceholderText('Type here');
const fieldRow = () => hostParent(field());

describe('Input', () => {
  test('focus colours the border and icon; blur clears them', () => {
    render(<Input placeholder="Type here" icon="mail-outline" />);
    expect(fieldRow()).toHaveStyle({ borderColor: colors.border, minHeight: 50, borderWidth: 1.5 });
    expect(screen.getByText(glyph('mail-outline'))).toHaveStyle({ color: colors.textFaint });

    fireEvent(field(), 'focus');
    expect(fieldRow()).toHaveStyle({ borderColor: colors.primary });
    expect(screen.getByText(glyph('mail-outline'))).toHaveStyle({ color: colors.primary });

    fireEvent(field(), 'blur');
    expect(fieldRow()).toHaveStyle({ borderColor: colors.border });
  });

  test('the border is the one focus sign: the text field draws no outline of its own', () => {
    render(<Input placeholder="Type here" />);
    // A width of 0 alone would leave the browser's "auto" focus ring.
    expect(field()).toHaveStyle({ outlineStyle: 'solid', outlineWidth: 0 });
  });

  test('an error wins over the hint and over the focus colour', () => {
    render(<Input placeholder="Type here" error="Required" hint="Your work address" />);
    fireEvent(field(), 'focus');
    expect(screen.getByText('Required')).toHaveStyle({ color: colors.danger });
    expect(screen.getByText(glyph('alert-circle'))).toHaveStyle({ color: colors.danger });
    expect(screen.queryByText('Your work address')).toBeNull();
    expect(fieldRow()).toHaveStyle({
      borderColor: colors.danger,
      backgroundColor: colors.dangerLight,
    });
  });

  test.each([
    [{ hint: 'Hint', helperText: 'Helper' }, 'Hint'],
    [{ helperText: 'Helper' }, 'Helper'],
    [{ hint: 'Hint', error: '' }, 'Hint'],
  ])('help text %p shows %p', (props, shown) => {
    render(<Input placeholder="Type here" {...props} />);
    expect(screen.getByText(shown)).toHaveStyle({ color: colors.textTertiary });
    expect(screen.queryByText(glyph('alert-circle'))).toBeNull();
  });

  test('the password eye flips hidden text, glyph and label', () => {
    render(<Input placeholder="Type here" isPassword />);
    expect(field().props.secureTextEntry).toBe(true);
    const eye = screen.getByRole('button', { name: t('input.k10') });
    expect(screen.getByText(glyph('eye-outline'))).toBeOnTheScreen();

    fireEvent.press(eye);
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: t('input.k9') })).toBeOnTheScreen();
    expect(screen.getByText(glyph('eye-off-outline'))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: t('input.k9') }));
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('without isPassword there is no eye and the text shows', () => {
    render(<Input placeholder="Type here" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(field().props.secureTextEntry).toBe(false);
  });

  test('other properties reach the field, and a caller property of the same name wins', () => {
    const onChangeText = jest.fn();
    render(
      <Input
        placeholder="Type here"
        value="abc"
        onChangeText={onChangeText}
        placeholderTextColor="#123456"
        maxFontSizeMultiplier={2}
      />,
    );
    fireEvent.changeText(field(), 'abcd');
    expect(onChangeText).toHaveBeenCalledWith('abcd');
    expect(field().props).toMatchObject({
      value: 'abc',
      placeholderTextColor: '#123456',
      maxFontSizeMultiplier: 2,
    });
  });

  test('field, label, hint and error are capped at 1.4', () => {
    const { rerender } = render(<Input placeholder="Type here" label="Email" hint="Hint" />);
    expect(field().props.maxFontSizeMultiplier).toBe(1.4);
    expect(field().props.placeholderTextColor).toBe(colors.textFaint);
    expect(screen.getByText('Email').props.maxFontSizeMultiplier).toBe(1.4);
    expect(screen.getByText('Hint').props.maxFontSizeMultiplier).toBe(1.4);
    rerender(<Input placeholder="Type here" error="Bad" />);
    expect(screen.getByText('Bad').props.maxFontSizeMultiplier).toBe(1.4);
  });

  test('in Arabic the texts align right while the row keeps icon, field, eye, extra', () => {
    render(
      <Input
        placeholder="Type here"
        label="Label"
        hint="Hint"
        icon="mail-outline"
        isPassword
        rightElement={<Text>kg</Text>}
      />,
    );
    for (const el of [field(), screen.getByText('Label'), screen.getByText('Hint')]) {
      expect(el).toHaveStyle({ textAlign: 'right' });
    }
    expect(fieldRow()).toHaveStyle({ flexDirection: 'row' });
    const hosts = screen.root.findAll((node) => typeof node.type === 'string');
    const order = [
      screen.getByText(glyph('mail-outline')),
      field(),
      screen.getByText(glyph('eye-outline')),
      screen.getByText('kg'),
    ].map((el) => hosts.indexOf(el));
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(screen.getByText(glyph('mail-outline'))).toHaveStyle({ marginRight: 8 });
    expect(hostParent(screen.getByText('kg'))).toHaveStyle({ marginLeft: 4 });
  });

  test('in English the texts align left and the eye reads "Show password" / "Hide password"', () => {
    const English = loadInEnglish<typeof import('./Input')>(() => require('./Input'));
    render(<English.Input placeholder="Type here" label="Label" hint="Hint" isPassword />);
    for (const el of [field(), screen.getByText('Label'), screen.getByText('Hint')]) {
      expect(el).toHaveStyle({ textAlign: 'left' });
    }
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });
});
