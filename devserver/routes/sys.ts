import { sysCopywriting } from '../fixtures/copywriting';
import { buildSysSetting } from '../fixtures/setting';
import { ok, type RouteMap } from '../route';

export const routes: RouteMap = {
  // Addresses in the settings point back at whichever host the client reached.
  'sys/setting': (ctx) => ok(buildSysSetting(ctx.origin)),
  'sys/copywriting': () => ok(sysCopywriting),
};
