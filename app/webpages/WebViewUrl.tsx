import { useEffect } from 'react';

import { isWebAddress } from '../../platform/webview';
import { addressForLog } from '../../platform/webview/rules';
import { log } from '../log';
import { WebPageFrame } from './WebPageFrame';

type Props = { route: { params?: { url?: unknown } } };

/** A page whose address the caller passes, loaded as it is. */
export function WebViewUrl({ route }: Props) {
  const raw = route.params?.url;
  // Only web addresses load; a javascript:, file: or intent: link leaves the page blank.
  const url = isWebAddress(raw) ? raw : '';
  useEffect(() => {
    if (!url) log.warn('拒绝打开非网页地址', addressForLog(raw));
  }, [url, raw]);
  return <WebPageFrame title="" url={url} />;
}
