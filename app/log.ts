// The one way to the console. Secrets are masked before anything is printed.
const SECRET_KEY = /pass|pwd|password|code|token|refresh_token|key/i;
const HIDDEN_RECORDS = new Set(['token_info', 'user_info']);

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = HIDDEN_RECORDS.has(k) || SECRET_KEY.test(k) ? '***' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

function emit(level: 'log' | 'warn' | 'error', tag: string, args: unknown[]) {
  // eslint-disable-next-line no-console
  console[level](tag, ...args.map((a) => redact(a)));
}

export const log = {
  info: (tag: string, ...args: unknown[]) => emit('log', tag, args),
  warn: (tag: string, ...args: unknown[]) => emit('warn', tag, args),
  error: (tag: string, ...args: unknown[]) => emit('error', tag, args),
};
