/*
 * Runs the address opener against a fake window and checks which route names it pushes for each
 * kind of build and address ending. A row sets the mocked environment first, then builds a new
 * window, then calls the opener once. The push mock is shared between rows, so it is cleared after
 * each one.
 */
import { AppNavigation } from '@/common/utils/route_helpers';
import { TEST_BENCH_ROUTE } from '@/ui/route_names';

import { openTestBenchOnRequest } from './test_bench_request';

jest.mock('@/common/utils/route_helpers', () => ({ AppNavigation: { push: jest.fn(async () => undefined) } }));
jest.mock('@/config/settings', () => ({ appEnvironment: 'development' }));
/**
 * This is the same object the opener's import reads, so changing it before the call changes what
 * the opener sees.
 */
const settings: { appEnvironment: string } = jest.requireMock('@/config/settings');

/** The browser's address, as far as the opener reads and changes it. */
function openAt(hash: string) {
  const location = { hash, pathname: '/', search: '' };
  // The fake ignores its arguments and empties the hash, as replacing the address by path and
  // search alone would.
  const replaceState = jest.fn(() => void (location.hash = ''));
  Object.assign(window, { location, history: { replaceState }, addEventListener: jest.fn() });
}

describe('opening a page by the address', () => {
  const push = jest.mocked(AppNavigation.push);
  afterEach(() => push.mockClear());

  it.each([
    ['a development build', 'development', '#route=/kyc', ['/kyc']],
    ['a test build', 'test', '#route=/kyc', ['/kyc']],
    ['a release', 'production', '#route=/kyc', []],
    ['a development build, for the bench', 'development', '#bench', []],
    ['a test build, for the bench', 'test', '#bench', [TEST_BENCH_ROUTE]],
  ])('in %s', (_case, environment, hash, pushed) => {
    settings.appEnvironment = environment;
    openAt(hash);
    openTestBenchOnRequest();
    expect(push.mock.calls.map(([name]) => name)).toEqual(pushed);
  });
});
