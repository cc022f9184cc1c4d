import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { LoadingPageComponent } from '../../app/components';
import { navigate } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { topBarStyles } from '../../app/styles';
import { StatusBarBgTranslucent } from '../../app/utils';
import { AppWebView, originOf, type WebViewHandle } from '../../platform/webview';
import { MenuPanel, ReaderTopBar } from './ReaderMenus';
import { StatusStrip } from './StatusStrip';
import { useBackWhileLoading, useReaderSession } from './useReaderSession';

const backArrow = require('../../assets/img/back_arrow_ico.png');


/** The chapter reader: the reader page in a web view with the status strip and the menus over it. */
export function Chapter({ navigation, route }: ScreenProps<'Chapter'>) {
  const bookId = route.params?.book_id ?? 0;
  const { session, state } = useReaderSession(bookId, route.params?.chapter_id ?? 0, navigate);
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useBackWhileLoading(state.loading, leave);
  useFocusEffect(useCallback(() => StatusBarBgTranslucent(), []));

  const attach = useCallback((handle: WebViewHandle | null) => session.attachWebView(handle), [session]);

  if (state.loading) {
    return (
      <View style={styles.root}>
        <LoadingPageComponent />
        {/* The opening may stop on this page (a failed load): a way out stays. */}
        <View style={[styles.loadingBack, { top: StatusBar.currentHeight ?? 0 }]}>
          <Pressable testID="reader-loading-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.loadingBackTouch} onPress={leave}>
            <Image source={backArrow} style={topBarStyles.topBackArrow} />
          </Pressable>
        </View>
      </View>
    );
  }

  const { current, pageUrl, menus, autoPlay, slider, pageShown } = state;
  return (
    <View style={styles.root} testID="reader">
      <AppWebView
        ref={attach}
        url={pageUrl}
        allowedOrigin={originOf(pageUrl) ?? undefined}
        onLoadEnd={session.pageLoadEnd}
        onMessage={session.handleMessage}
        style={styles.web}
        testID="reader-web"
      />
      <StatusStrip chapter={current} pageShown={pageShown} />
      {menus && (
        <>
          <ReaderTopBar title={current?.chapter_name ?? ''} onBack={leave} onBook={() => navigation.push('Book', { book_id: bookId })} />
          <MenuPanel
            autoPlay={autoPlay}
            slider={slider}
            onSlider={session.setSlider}
            onAutoPlay={() => session.setAutoPlay(!autoPlay)}
            onCatalog={() => navigation.push('Catelog', { book_id: bookId, chapter_id: current?.id })}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  web: { flex: 1 },
  loadingBack: { position: 'absolute', left: 0 },
  loadingBackTouch: { width: 92 / 2, height: 56 },
});
