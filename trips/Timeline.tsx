import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function Timeline() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color="#B23AFC" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
