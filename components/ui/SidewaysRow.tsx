import { useRef, type ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { isRTL, rowDir } from '../../lib/i18n';
import { sidewaysOffset, type SidewaysMetrics } from './layoutRules';

type Props = {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  testID?: string;
};

/**
 * A horizontally scrolling row (category pills) that runs in the reading direction and opens
 * at its reading start: in Arabic its first item sits at the right edge, in view.
 */
export function SidewaysRow({
  children,
  contentContainerStyle,
  keyboardShouldPersistTaps,
  testID,
}: Props) {
  const ref = useRef<ScrollView>(null);
  const sizes = useRef<{ content?: number; viewport?: number }>({});
  const placed = useRef<(SidewaysMetrics & { offset: number }) | undefined>(undefined);
  const offset = useRef(0);

  const place = () => {
    const { content, viewport } = sizes.current;
    if (content === undefined || viewport === undefined) return;
    const next = { content, viewport };
    const x = sidewaysOffset(
      isRTL,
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
      contentContainerStyle={[{ flexDirection: rowDir }, contentContainerStyle]}
    >
      {children}
    </ScrollView>
  );
}
