/*
 * Fills the screen with the launch picture and hides the native splash once, in an effect, so only
 * after this screen has first been rendered.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { splashScreen } from '../../platform/splash';

export function Start() {
  useEffect(() => {
    splashScreen.hide();
  }, []);
  return (
    <View style={styles.root} testID="start-screen">
      <Image source={require('../../assets/launch.png')} style={styles.image} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  image: { width: '100%', height: '100%' },
});
