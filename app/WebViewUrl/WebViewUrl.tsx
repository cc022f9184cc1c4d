import { useEffect } from 'react';

import { isWebAddress } from '../../platform/webview';
import { addressForLog } from '../../platform/webview/rules';
import { log } from '../log';
import type { ScreenProps } from '../navigation/params';
import { WebPageFrame } from '../webpages/WebPageFrame';

/** A page whose address the caller passes, loaded as it is. */
export function WebViewUrl({ route }: ScreenProps<'WebViewUrl'>) {
  // Server links can open this with anything.
  const raw: unknown = route.params?.url;
  // Only web addresses load; a javascript:, file: or intent: link leaves the page blank.
  const url = isWebAddress(raw) ? raw : '';
  useEffect(() => {
    if (!url) log.warn('拒绝打开非网页地址', addressForLog(raw));
  }, [url, raw]);
  return <WebPageFrame title="" url={url} />;
}
