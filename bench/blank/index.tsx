// The smallest Expo app of our SDK: the yardstick the benchmark holds Morqel against. It is
// built with the root's installed packages, so both apps share every library version.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

function BlankApp() {
  return (
    <View style={styles.root}>
      <Text style={styles.text}>Blank Expo app</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B0E14' },
  text: { color: '#FFFFFF' },
});

registerRootComponent(BlankApp);
