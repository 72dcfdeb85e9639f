import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '../components/ui/BackButton';
import { alignStart } from '../lib/i18n';
import { colors } from '../lib/theme';

// Temporary stand-ins for screens that are still being built; each shows its route name and,
// as a stack screen, its own way back (the web build has no header and no system back).

type PlaceholderProps = { name: string; back?: boolean; children?: React.ReactNode };

function Placeholder({ name, back = false, children }: PlaceholderProps) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.frame}>
      {back ? (
        <View style={[styles.top, { alignItems: alignStart }]}>
          <BackButton testID={`placeholder-back-${name}`} />
        </View>
      ) : null}
      <View style={styles.root} testID={`placeholder-${name}`}>
        <Text style={styles.title}>{name}</Text>
        {children}
      </View>
    </SafeAreaView>
  );
}

function make(name: string, back = true) {
  function PlaceholderScreen() {
    return <Placeholder name={name} back={back} />;
  }
  PlaceholderScreen.displayName = `${name}Placeholder`;
  return PlaceholderScreen;
}

export const MeetingIntelligenceScreen = make('MeetingIntelligence');

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.bg },
  top: { paddingTop: 8, paddingHorizontal: 16 },
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    backgroundColor: colors.bg,
  },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
});
