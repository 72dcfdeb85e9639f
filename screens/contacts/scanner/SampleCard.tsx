import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

// The drawn paper card of the scanner's intro. The window width is read once.
const CARD_WIDTH = Math.min(0.76 * Dimensions.get('window').width, 280);
const VIOLET = '#7C3AED';

const DETAILS: readonly [string, string][] = [
  ['Mobile: ', '+20 100 123 4567'],
  ['Email: ', 'mona.adel@example.com'],
  ['Address: ', '15 Nile Corniche, Cairo'],
];

/** A sample business card: name, title at a company, an emblem, and three detail lines. */
export function SampleCard() {
  return (
    <View style={[styles.card, { width: CARD_WIDTH }]} testID="scanner-sample-card">
      <View style={styles.header}>
        <View style={styles.who}>
          <Text style={styles.name}>Mona Adel</Text>
          <Text style={styles.role}>Product Manager at Sunrise Studio</Text>
        </View>
        <View style={styles.emblem}>
          <Ionicons name="sunny" size={18} color="#FFFFFF" />
        </View>
      </View>
      <View style={styles.divider} />
      {DETAILS.map(([label, value]) => (
        <Text key={label} style={styles.detail} numberOfLines={1}>
          <Text style={styles.detailLabel}>{label}</Text>
          {value}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E9E3FB',
    overflow: 'hidden',
    paddingBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    gap: 8,
    backgroundColor: '#F3EEFF',
  },
  who: { flex: 1 },
  name: { fontSize: 15, fontWeight: '800', color: '#1E1B4B' },
  role: { fontSize: 11, color: '#5B5675', marginTop: 2 },
  emblem: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: VIOLET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 2, backgroundColor: VIOLET, marginBottom: 8 },
  detail: { fontSize: 11, color: '#334155', paddingHorizontal: 12, marginTop: 3 },
  detailLabel: { fontWeight: '700', color: '#1E1B4B' },
});
