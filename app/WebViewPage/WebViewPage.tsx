import { useState } from 'react';
import { View } from 'react-native';

import { isWebAddress } from '../../platform/webview';
import { addressForLog } from '../../platform/webview/rules';
import { LoadingPageComponent, TopBar } from '../components';
import { log } from '../log';
import type { ScreenProps } from '../navigation/params';
import { commonStyles } from '../styles';
import { findH5Entry, h5Url } from '../webpages/h5Url';
import { WebPageFrame } from '../webpages/WebPageFrame';

function resolvePage(ident: unknown): { url: string; title: string } | null {
  const entry = findH5Entry(ident);
  if (!entry) {
    log.warn('未找到网页配置', ident);
    return null;
  }
  const url = h5Url(entry.url);
  if (!isWebAddress(url)) {
    // The completed address may hold the token: only its scheme is logged.
    log.warn('拒绝打开非网页地址', addressForLog(url));
    return null;
  }
  return { url, title: typeof entry.title === 'string' ? entry.title : '' };
}

/** A server-configured page found by its ident and completed by the h5 address rule. */
export function WebViewPage({ navigation, route }: ScreenProps<'WebViewPage'>) {
  // Worked out once, when the screen opens: a login while it is open does not change the page.
  const [page] = useState(() => resolvePage(route.params?.ident));
  // An ident the settings do not name keeps the loading view, under a header that leads back.
  if (!page)
    return (
      <View style={commonStyles.container}>
        <TopBar title="" onBack={() => navigation.goBack()} />
        <LoadingPageComponent />
      </View>
    );
  return <WebPageFrame title={page.title} url={page.url} />;
}
