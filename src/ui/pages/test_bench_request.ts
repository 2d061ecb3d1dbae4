import { AppNavigation } from '@/common/utils/route_helpers';
import { appEnvironment } from '@/config/settings';
import { TEST_BENCH_ROUTE } from '@/ui/route_names';

/** The end of a development or test build's address that opens a page by its route name, e.g. "#route=/kyc". */
const ROUTE_HASH = '#route=';

const pushUnchecked = AppNavigation.push as (name: string) => Promise<unknown>;

/**
 * In a test build whose address ends in "#bench", puts the bench (test_bench_page.tsx) above
 * the first screen. In a development or test build (never in a release), an
 * address ending in "#route=" and a route name, at start or set later, opens
 * that route without an argument, for the pages no screen opens; the address
 * then loses its ending, so the same route can be opened again.
 */
export function openTestBenchOnRequest(): void {
  const opensRoutes = appEnvironment === 'test' || appEnvironment === 'development';
  if (!opensRoutes || typeof window === 'undefined' || window.location === undefined) return;
  if (appEnvironment === 'test' && window.location.hash === '#bench') void AppNavigation.push(TEST_BENCH_ROUTE);
  const openNamedRoute = () => {
    const { hash, pathname, search } = window.location;
    if (!hash.startsWith(ROUTE_HASH)) return;
    window.history.replaceState(null, '', pathname + search);
    void pushUnchecked(decodeURIComponent(hash.slice(ROUTE_HASH.length)));
  };
  openNamedRoute();
  window.addEventListener('hashchange', openNamedRoute);
}
