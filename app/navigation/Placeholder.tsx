import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet: its name and the params it was opened with. */
export function Placeholder({ route }: { route: { name: string; params?: object } }) {
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      <Text style={styles.params}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff', paddingTop: 48, alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#222' },
  params: { marginTop: 12, fontSize: 13, color: '#6c6c6c' },
});
