/** @jest-environment node */
const { addLinkQueries } = require('./withLinkQueries');

type Manifest = { queries?: { package?: { $: Record<string, string> }[]; intent?: { data?: { $: Record<string, string> }[] }[] }[] };

describe('Android link queries', () => {
  it('declares WeChat and the http and https browsers once, keeping what was there', () => {
    const manifest: Manifest = { queries: [{ intent: [{ data: [{ $: { 'android:scheme': 'https' } }] }] }] };
    // The second run finds the package and both schemes already declared, so it must push nothing.
    addLinkQueries(manifest);
    addLinkQueries(manifest);
    const q = manifest.queries![0]!;
    expect(q.package!.map((p) => p.$['android:name'])).toEqual(['com.tencent.mm']);
    // The `https` entry was there first and is kept in place; only `http` was lacking, so it is
    // appended after it.
    expect(q.intent!.map((i) => i.data![0]!.$['android:scheme'])).toEqual(['https', 'http']);
  });
});
