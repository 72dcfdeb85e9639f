import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { rowDir } from '../../../lib/i18n';
import { colors, isDark, weight } from '../../../lib/theme';

// The brand mark of the header, drawn rather than loaded; a lighter word mark in the dark look.
const WORD = isDark ? '#E6EEFB' : '#0D1B2E';

export function KelmorLogo() {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="Kelmor"
      testID="home-logo"
      style={[styles.box, { flexDirection: rowDir }]}
    >
      <View style={styles.mark}>
        <Ionicons name="card" size={18} color={colors.white} />
      </View>
      <Text numberOfLines={1} style={[styles.word, { color: WORD }]}>
        Kelmor
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 104, height: 34, alignItems: 'center', gap: 6 },
  mark: {
    width: 30,
    height: 30,
    borderRadius: 9,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: 18, fontWeight: weight.black, flexShrink: 1 },
});
