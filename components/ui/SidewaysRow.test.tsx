import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { SidewaysRow } from './SidewaysRow';

// The test run reads no stored language, so the interface is Arabic (right to left).

function renderRow(leftToRight?: boolean) {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  scrollTo.mockClear();
  render(
    <SidewaysRow testID="row" leftToRight={leftToRight}>
      <Text>All</Text>
      <Text>Luxury</Text>
    </SidewaysRow>,
  );
  const row = screen.getByTestId('row');
  return { row, scrollTo };
}

afterEach(() => jest.restoreAllMocks());

test('in Arabic the row opens scrolled to its right end, where its first pill stands', () => {
  const { row, scrollTo } = renderRow();
  expect(row.props.contentContainerStyle).toEqual(
    expect.arrayContaining([{ flexDirection: 'row-reverse' }]),
  );
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
  expect(scrollTo).not.toHaveBeenCalled();
  fireEvent(row, 'contentSizeChange', 900, 40);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, animated: false });
});

test('after the member scrolls, a pill growing keeps the pills in view', () => {
  const { row, scrollTo } = renderRow();
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
  fireEvent(row, 'contentSizeChange', 900, 40);
  fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
  fireEvent(row, 'contentSizeChange', 920, 40);
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 220, animated: false });
});

test('left to right, also in Arabic: the first pill at the left end, the row left at offset 0', () => {
  const { row, scrollTo } = renderRow(true);
  expect(row.props.contentContainerStyle).toEqual(
    expect.arrayContaining([{ flexDirection: 'row' }]),
  );
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 40 } } });
  fireEvent(row, 'contentSizeChange', 900, 40);
  fireEvent(row, 'contentSizeChange', 920, 40);
  expect(scrollTo).not.toHaveBeenCalled();
});
