import { parseRouteLink } from '../../app/bookModules/routeLink';
import { openBrowser } from '../../app/utils';
import type { HomeSlide } from '../homeTypes';

/**
 * A press on a slide: a link slide goes to the route its `path` names (a path that is no link
 * is ignored), any other slide opens its address in the browser.
 */
export function swiperClick(slide: HomeSlide, navigateByName: (name: string, params: Record<string, unknown>) => void): void {
  if (slide.type !== 1) {
    void openBrowser(slide.path);
    return;
  }
  if (slide.path === '') return;
  const link = parseRouteLink(slide.path);
  if (link) navigateByName(link.router, link.pramas);
}
