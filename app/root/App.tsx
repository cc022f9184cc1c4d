/*
 * Loads the settings and texts records on mount and mounts the navigator only when both are
 * usable. Their two statuses go through `launchRule`, whose outcome either shows the navigator,
 * keeps waiting, or hides the splash and shows a toast that carries `exitApp`. Alongside this, an
 * effect records the app state and stores the key from launch links, independent of the loading.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { StrictMode, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appEvents } from '../../platform/appEvents';
import { exitApp } from '../../platform/exitApp';
import { splashScreen } from '../../platform/splash';
import { useOnMount } from '../lifecycle';
import { log } from '../log';
import { RootNavigator } from '../navigation/RootNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { OverlayHost } from '../overlay/OverlayHost';
import { setBooleanValueFor, setValueFor, StoreKeys } from '../store';
import { Toast } from '../toast/Toast';
import { StatusBarBgTranslucent } from '../utils/statusBar';
import {
  createLinkHandler,
  launchFailureText,
  launchRule,
  loadLaunchRecords,
  type LoadStatus,
  storeLaunchKey,
} from './launch';

export function App() {
  const [settings, setSettings] = useState<LoadStatus>(0);
  const [texts, setTexts] = useState<LoadStatus>(0);

  useOnMount(() => {
    StatusBarBgTranslucent();
    void loadLaunchRecords(setSettings, setTexts);
  });

  useEffect(() => {
    setValueFor(StoreKeys.appState, 'active');
    setBooleanValueFor(StoreKeys.appColdStart, true);
    const stateSub = appEvents.onStateChange((state) => setValueFor(StoreKeys.appState, state));

    // `StrictMode` runs effects, cleans them up and runs them again in development. The flag stops
    // the first run's pending link from being stored after its cleanup.
    let mounted = true;
    appEvents
      .initialLink()
      .then((url) => {
        if (mounted && url) storeLaunchKey(url);
      })
      .catch((e: unknown) => log.warn('读取启动链接失败', e));
    // The handler owns the set of links already handled, so it is created once per subscription; a
    // new one would forget them.
    const linkSub = appEvents.onLink(createLinkHandler());
    return () => {
      mounted = false;
      stateSub.remove();
      linkSub.remove();
    };
  }, []);

  // Settings 1 with texts 0 gives 'wait', so nothing is drawn inside the container yet.
  const outcome = launchRule(settings, texts);
  useEffect(() => {
    if (outcome === 'networkError' || outcome === 'apiError') {
      splashScreen.hide();
      Toast.show(launchFailureText[outcome], exitApp);
    }
  }, [outcome, settings, texts]);

  // The container is there from the first render but stays empty until 'show', so `navigationRef`
  // is not ready before then.
  return (
    // Effects that cannot run twice show up in development builds and in the tests.
    <StrictMode>
      <OverlayHost>
        <GestureHandlerRootView style={styles.fill}>
          <SafeAreaProvider>
            <ActionSheetProvider>
              <NavigationContainer ref={navigationRef}>{outcome === 'show' ? <RootNavigator /> : null}</NavigationContainer>
            </ActionSheetProvider>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </OverlayHost>
    </StrictMode>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
