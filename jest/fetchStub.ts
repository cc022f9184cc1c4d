/**
 * Scripts global fetch for a test: each request is parsed, logged in `sent`, then handed to
 * `answer`.
 */
export type SentRequest = { url: string; path: string; headers: Record<string, string>; body: unknown };
export type StubReply = { status?: number; body: unknown };
export type Answer = (s: SentRequest) => StubReply | Promise<StubReply>;

/** Replaces global fetch with a scripted server; gives the requests it received. */
export function stubFetch(base = 'http://api.test/v3/') {
  const sent: SentRequest[] = [];
  const stub = {
    sent,
    answer: (() => ({ body: { code: 200, msg: 'ok', data: {} } })) as Answer,
    paths: () => sent.map((s) => s.path),
  };
  global.fetch = jest.fn(async (url: string, init: { headers: Record<string, string>; body: string }) => {
    const s = { url, path: url.startsWith(base) ? url.slice(base.length) : url, headers: { ...init.headers }, body: JSON.parse(init.body) };
    sent.push(s);
    // Looked up per request, so a test may replace `stub.answer` between calls.
    const r = await stub.answer(s);
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    return { status: r.status ?? 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
  return stub;
}
