import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

type Props = {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  /** A margin of `backgroundColor` drawn inside `size` around the code. */
  quietZone?: number;
  testID?: string;
};

/**
 * A QR code that never crashes its screen: a value the code cannot hold (too long, say) shows the
 * text itself in the code's box instead.
 */
export function QrCode({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  quietZone = 0,
  testID,
}: Props) {
  const [failedValue, setFailedValue] = useState<string | null>(null);

  if (failedValue === value) {
    return (
      <View
        testID={testID ? `${testID}-fallback` : undefined}
        style={[styles.fallback, { width: size, minHeight: size, backgroundColor }]}
      >
        <Text selectable numberOfLines={12} style={[styles.text, { color }]}>
          {value}
        </Text>
      </View>
    );
  }
  return (
    <QRCode
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      quietZone={quietZone}
      testID={testID}
      onError={() => {
        // Reported while the library renders; the fallback is switched in just after.
        queueMicrotask(() => setFailedValue(value));
      }}
    />
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  text: { fontSize: 12, textAlign: 'center' },
});
