import { StyleSheet, Text, View } from 'react-native';

import './rootSetup';

export default function AppRoot() {
  return (
    <View style={styles.screen}>
      <Text>ROLVEX D and A</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
