import type { PageArg, PageCall } from './types';

const WEB_ADDRESS = /^(https?):\/\/([^/?#]*)/i;
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export const isWebAddress = (url: unknown): url is string => typeof url === 'string' && WEB_ADDRESS.test(url.trim());

/**
 * "scheme://host[:port]" of an http(s) address, lower case, default ports dropped; null
 * for anything else. Parsed by hand: the URL class of React Native does not give `origin`.
 */
export function originOf(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const m = WEB_ADDRESS.exec(url.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  const authority = m[2]!.toLowerCase();
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  if (!host) return null;
  const bare = (scheme === 'http' && host.endsWith(':80')) || (scheme === 'https' && host.endsWith(':443'));
  return `${scheme}://${bare ? host.slice(0, host.lastIndexOf(':')) : host}`;
}

export type NavigationDecision = 'load' | 'external' | 'block';

/** What the view does with a top-frame navigation to `url`. */
export function navigationDecision(url: string, allowedOrigin?: string): NavigationDecision {
  if (url === 'about:blank') return 'load';
  if (!isWebAddress(url)) return 'block';
  if (!allowedOrigin) return 'load';
  return originOf(url) === originOf(allowedOrigin) ? 'load' : 'external';
}

/** Whether a message posted by the page at `pageUrl` is delivered. */
export function acceptsMessageFrom(pageUrl: string | null | undefined, allowedOrigin?: string): boolean {
  if (!allowedOrigin) return true;
  const from = originOf(pageUrl);
  return from !== null && from === originOf(allowedOrigin);
}

export const isPageFunctionName = (name: unknown): name is string => typeof name === 'string' && IDENTIFIER.test(name);

/** The script that calls a page function: "window.setSpeed(6);". Null for a bad name. */
export function pageCallScript(name: string, args: PageArg[] = []): string | null {
  if (!isPageFunctionName(name)) return null;
  return `window.${name}(${args.map((a) => JSON.stringify(a) ?? 'null').join(',')});`;
}

/** One line per call, joined by line breaks; null when any name is bad. */
export function pageCallsScript(calls: readonly PageCall[]): string | null {
  const lines = calls.map((c) => pageCallScript(c.name, c.args));
  return lines.some((l) => l === null) ? null : lines.join('\n');
}

/** What a log line may show of an address: its origin or scheme, never its path or query (tokens). */
export function addressForLog(url: unknown): string {
  const origin = originOf(url);
  if (origin) return origin;
  const scheme = typeof url === 'string' ? /^([a-z][a-z0-9+.-]*):/i.exec(url.trim()) : null;
  return scheme ? `${scheme[1]!.toLowerCase()}:` : '(无效地址)';
}
