import { Text, type TextProps } from 'react-native';

import { MIN_FIT_SCALE } from './fitScale';

export type FitTextProps = TextProps & { minimumFontScale?: number };

/** A label held to its lines (one unless told) that shrinks its text to fit instead of cutting it. */
export function FitText({
  minimumFontScale = MIN_FIT_SCALE,
  numberOfLines = 1,
  ...rest
}: FitTextProps) {
  return (
    <Text
      numberOfLines={numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
      {...rest}
    />
  );
}
