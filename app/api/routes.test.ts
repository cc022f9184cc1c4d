import { apiRouter } from './routes';

describe('route table', () => {
  it('holds 15 groups, each path once', () => {
    const groups = Object.values(apiRouter);
    const paths = groups.flatMap((g) => Object.values(g) as string[]);
    expect(groups).toHaveLength(15);
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('keeps the one path written with a leading slash', () => {
    const withSlash = Object.values(apiRouter).flatMap((g) => Object.values(g) as string[]).filter((p) => p.startsWith('/'));
    expect(withSlash).toEqual(['/user/order/his/del']);
  });
});
