import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../lib/theme';

// Temporary stand-ins for screens that are still being built; each shows its route name.

function Placeholder({ name, children }: { name: string; children?: React.ReactNode }) {
  return (
    <View style={styles.root} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
      {children}
    </View>
  );
}

function make(name: string) {
  function PlaceholderScreen() {
    return <Placeholder name={name} />;
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

export const MeetingIntelligenceScreen = make('MeetingIntelligence');

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.bg,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
});
