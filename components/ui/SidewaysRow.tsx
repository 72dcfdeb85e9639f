import { useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { isRTL, rowDir } from '../../lib/i18n';
import { sidewaysOffset, type SidewaysMetrics } from './layoutRules';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
  /** Runs left to right in both languages, opening at its left end, for a screen laid out so. */
  leftToRight?: boolean;
};

/**
 * A horizontally scrolling row (category pills) that runs in the reading direction and opens
 * at its reading start: in Arabic its first item sits at the right edge, in view. With
 * `leftToRight` it runs and opens left to right in both languages.
 */
export function SidewaysRow({
  children,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  testID,
  leftToRight = false,
}: Props) {
  const rtl = isRTL && !leftToRight;
  const ref = useRef<ScrollView>(null);
  const sizes = useRef<{ content?: number; viewport?: number }>({});
  const placed = useRef<(SidewaysMetrics & { offset: number }) | undefined>(undefined);
  const offset = useRef(0);

  const place = () => {
    const { content, viewport } = sizes.current;
    if (content === undefined || viewport === undefined) return;
    const next = { content, viewport };
    const x = sidewaysOffset(
      rtl,
      next,
      placed.current && { ...placed.current, offset: offset.current },
    );
    if (x !== null && x !== offset.current) {
      ref.current?.scrollTo({ x, animated: false });
      offset.current = x;
    }
    placed.current = { ...next, offset: offset.current };
  };

  return (
    <ScrollView
      ref={ref}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={32}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
      onLayout={(event) => {
        sizes.current.viewport = event.nativeEvent.layout.width;
        place();
      }}
      onContentSizeChange={(width) => {
        sizes.current.content = width;
        place();
      }}
      contentContainerStyle={[
        { flexDirection: leftToRight ? 'row' : rowDir },
        contentContainerStyle,
      ]}
    >
      {children}
    </ScrollView>
  );
}
