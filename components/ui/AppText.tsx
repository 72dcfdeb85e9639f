import { Text, type TextProps } from 'react-native';

export type AppTextProps = TextProps;

/** The toolkit's text with the phone's font-size setting capped at 1.4 unless told otherwise. */
export function AppText({ maxFontSizeMultiplier = 1.4, ...rest }: AppTextProps) {
  return <Text maxFontSizeMultiplier={maxFontSizeMultiplier} {...rest} />;
}
