/*
 * Reads what the overlays say without the app around them: the store's items are rendered in a
 * tree of their own, turned to JSON, and searched for text.
 */
import { render } from '@testing-library/react-native';
import { Fragment, createElement } from 'react';

import { useOverlayStore } from '../app/overlay/overlayStore';

function collectText(node: unknown, out: string[]): void {
  if (node === null || node === undefined || typeof node === 'boolean') return;
  if (typeof node === 'string' || typeof node === 'number') {
    out.push(String(node));
    return;
  }
  if (Array.isArray(node)) node.forEach((n) => collectText(n, out));
}

/** The texts of every overlay item now mounted, in order. */
export function overlayTexts(): string[] {
  const items = useOverlayStore.getState().items;
  if (items.length === 0) return [];
  const screen = render(
    createElement(
      Fragment,
      null,
      items.map((it) => createElement(Fragment, { key: it.id }, it.node)),
    ),
  );
  const texts: string[] = [];
  collectText(screen.toJSON(), texts);
  const json = JSON.stringify(screen.toJSON());
  screen.unmount();
  // Matches nodes whose only child is one string. slice(11) cuts off `"children":`, so `["text"]`
  // is left to parse.
  const found = json.match(/"children":\["([^"]*)"\]/g)?.map((m) => JSON.parse(m.slice(11))[0] as string) ?? [];
  // The fallback serves items that render bare strings, with no host element around them.
  return found.length > 0 ? found : texts;
}
