// The one way to the console, for the app and the platform layer alike. Secrets are masked
// by key name before anything is printed.

// Stems that name a secret wherever they stand in a key: "sms_code", "newPassword", "x-auth-token".
const SECRET_STEM = /pass|pwd|code|token|key|secret|verify|captcha|cookie|session|authoriz|credential|signature/i;
// Short words that name a secret only as a whole word of the key: "sign", "qq_auth", "userPin";
// "author", "design" and "shipping" are no secrets.
const SECRET_WORDS = new Set(['auth', 'sign', 'sig', 'pin', 'otp']);
const HIDDEN_RECORDS = new Set(['token_info', 'user_info']);

const words = (key: string) =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Whether the value under `key` is never printed. */
export function isSecretKey(key: string): boolean {
  return HIDDEN_RECORDS.has(key) || SECRET_STEM.test(key) || words(key).some((w) => SECRET_WORDS.has(w));
}

export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return '…';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) ? '***' : redact(v, depth + 1);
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
