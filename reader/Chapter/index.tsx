/*
 * Puts one chapter on the screen and ties the reader session to navigation. The session holds the
 * state; this screen draws it and hands page messages, load ends and menu changes back to the
 * session. While the state is loading only a header and a loading view are drawn, so the web view
 * mounts, and its handle reaches the session, afterwards.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingPageComponent, TopBar } from '../../app/components';
import { navigateWith } from '../../app/navigation/navigationRef';
import type { ScreenProps } from '../../app/navigation/params';
import { palette } from '../../app/styles';
import { openBrowser, StatusBarBgTranslucent } from '../../app/utils';
import { AppWebView, originOf, type WebViewHandle } from '../../platform/webview';
import { MenuPanel, ReaderTopBar } from './ReaderMenus';
import { StatusStrip } from './StatusStrip';
import { useBackWhileLoading, useReaderSession } from './useReaderSession';

// Pages of other origins open in the system browser; the reader keeps its own page.
const openOutside = (url: string) => void openBrowser(url);

/** The chapter reader: the reader page in a web view with the status strip and the menus over it. */
export function Chapter({ navigation, route }: ScreenProps<'Chapter'>) {
  // Built once through the initializer, so the session keeps the same function across renders.
  const [goTo] = useState(() => navigateWith(navigation));
  const bookId = route.params?.book_id ?? 0;
  // The session is created from the ids of the first render; later changes to the route's params
  // do not rebuild it.
  const { session, state } = useReaderSession(bookId, route.params?.chapter_id ?? 0, goTo);
  // Does nothing when no screen lies behind this one.
  const leave = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  useBackWhileLoading(state.loading, leave);
  useFocusEffect(useCallback(() => StatusBarBgTranslucent(), []));

  // Kept stable on purpose: React calls a changed ref function with null and then the handle
  // again, so an inline one would detach and reattach the web view at each render.
  const attach = useCallback((handle: WebViewHandle | null) => session.attachWebView(handle), [session]);

  // This return must stay below the hooks, which have to run in the same order on each render.
  if (state.loading) {
    return (
      // The opening may stop on this page (a failed load): the header and its way out stay.
      <View style={styles.root}>
        <TopBar onBack={leave} testID="reader-loading" />
        <LoadingPageComponent />
      </View>
    );
  }

  const { current, pageUrl, menus, autoPlay, slider, pageShown } = state;
  // The web view comes first so that the strip and menus are painted over it. Both menu routes are
  // pushed, which leaves the reader on the stack beneath them.
  return (
    <View style={styles.root} testID="reader">
      <AppWebView
        ref={attach}
        url={pageUrl}
        allowedOrigin={originOf(pageUrl) ?? undefined}
        onLoadEnd={session.pageLoadEnd}
        onMessage={session.handleMessage}
        onExternalLink={openOutside}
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
  root: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
});
