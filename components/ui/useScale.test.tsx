import { renderHook } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';

import { scaleFor, useScale } from './useScale';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

const mockedDimensions = useWindowDimensions as jest.Mock;

describe('scaleFor', () => {
  test.each([
    [390, 'scaleFont', 17, 17],
    [412, 'scaleFont', 17, 18],
    [320, 'scaleFont', 20, 17],
    [600, 'scaleFont', 20, 25],
    [1024, 'scale', 20, 25],
    [351, 'scale', 5, 5],
    [331.5, 'scale', 10, 9],
  ] as const)('width %p: %s(%p) is %p', (width, fn, n, expected) => {
    expect(scaleFor(width, 800)[fn](n)).toBe(expected);
  });

  test('percentages of the window are not rounded', () => {
    const { wp, hp } = scaleFor(412, 915);
    expect(wp(4)).toBeCloseTo(16.48, 10);
    expect(hp(10)).toBeCloseTo(91.5, 10);
  });

  test.each([
    [320, true, false, false],
    [359, true, false, false],
    [360, false, true, false],
    [479, false, true, false],
    [480, false, false, false],
    [600, false, false, false],
    [767, false, false, false],
    [768, false, false, true],
  ])('width %p: small %p, medium %p, tablet %p', (width, isSmall, isMedium, isTablet) => {
    expect(scaleFor(width, 800)).toMatchObject({ isSmall, isMedium, isTablet });
  });
});

describe('useScale', () => {
  test('follows the window when it changes', () => {
    mockedDimensions.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const { result, rerender } = renderHook(() => useScale());
    expect(result.current).toMatchObject({ width: 390, height: 844, isMedium: true });
    expect(result.current.scaleFont(17)).toBe(17);

    mockedDimensions.mockReturnValue({ width: 800, height: 1280, scale: 2, fontScale: 1 });
    rerender({});
    expect(result.current).toMatchObject({ width: 800, isTablet: true, isMedium: false });
    expect(result.current.scaleFont(20)).toBe(25);
    expect(result.current.wp(50)).toBe(400);
  });
});
