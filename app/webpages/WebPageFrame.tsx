/*
 * Shows one web page under a top bar and routes the bar's back arrow by the page's own history.
 * The web view reports each history change, and the flag kept from that report decides whether
 * back goes to the web view or to the navigator. Links meant for outside are handed to the
 * browser.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWebView, type WebViewHandle } from '../../platform/webview';
import { TopBar } from '../components';
import { palette } from '../styles';
import { openBrowser } from '../utils';

const openOutside = (url: string) => void openBrowser(url);

/** A header over a web view whose back arrow walks the page history before leaving. */
export function WebPageFrame({ title, url }: { title: string; url: string }) {
  const navigation = useNavigation();
  const web = useRef<WebViewHandle>(null);
  const [canGoBack, setCanGoBack] = useState(false);

  const back = useCallback(() => {
    // With no page history and no screen to return to, the press does nothing.
    if (canGoBack) web.current?.goBack();
    else if (navigation.canGoBack()) navigation.goBack();
  }, [canGoBack, navigation]);

  return (
    <View style={styles.container}>
      <TopBar title={title} onBack={back} />
      <AppWebView
        ref={web}
        url={url}
        style={styles.web}
        testID="web-page"
        onHistoryChange={(state) => setCanGoBack(state.canGoBack)}
        onExternalLink={openOutside}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'column', backgroundColor: palette.white },
  web: { flex: 1 },
});
