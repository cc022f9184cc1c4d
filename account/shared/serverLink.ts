import type { Navigate } from '../../app/navigation/params';
import { isWebAddress } from '../../app/records/guards';
import { openBrowser } from '../../app/utils';

/** A server link of the Mine tab: type 1 the system browser, 2 the in-app web view, others nothing. */
export function goUrl(type: number, url: string, navigate: Navigate): void {
  // Neither place opens anything but a web address.
  if (!isWebAddress(url)) return;
  if (type === 1) void openBrowser(url);
  else if (type === 2) navigate('WebViewUrl', { url });
}
