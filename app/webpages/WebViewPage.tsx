import { useState } from 'react';

import { isWebAddress } from '../../platform/webview';
import { addressForLog } from '../../platform/webview/rules';
import { LoadingPageComponent } from '../components';
import { log } from '../log';
import type { ScreenProps } from '../navigation/params';
import { findH5Entry, h5Url } from './h5Url';
import { WebPageFrame } from './WebPageFrame';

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
export function WebViewPage({ route }: ScreenProps<'WebViewPage'>) {
  // Worked out once, when the screen opens: a login while it is open does not change the page.
  const [page] = useState(() => resolvePage(route.params?.ident));
  if (!page) return <LoadingPageComponent />;
  return <WebPageFrame title={page.title} url={page.url} />;
}
