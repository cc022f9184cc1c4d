import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { TopBar } from '../components/TopBar';
import { commonStyles, palette, pxToPd } from '../styles';

/** Stands in for a screen that is not built yet: its name and the params it was opened with. */
export function Placeholder({ route }: { route: { name: string; params?: object } }) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <ScrollView style={commonStyles.container} testID={`placeholder-${route.name}`}>
      <TopBar title={route.name} showBack={canGoBack} onBack={() => navigation.goBack()} />
      <Text style={styles.params} testID="placeholder-params">
        {JSON.stringify(route.params ?? {}, null, 2)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  params: { margin: pxToPd(32), fontSize: pxToPd(26), color: palette.textSecondary },
});
