import { ActivityIndicator, StyleSheet, View } from 'react-native';

// Root view. Until the session is restored it shows the start-up spinner.
export default function App() {
  return (
    <View style={styles.root} testID="startup-spinner">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
