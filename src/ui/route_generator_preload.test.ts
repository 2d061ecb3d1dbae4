/** The pages whose code has run, in order. */
const mockEvaluated: string[] = [];
const evaluated = mockEvaluated;

jest.mock('@/ui/pages/account_detail_page', () => {
  mockEvaluated.push('first');
  return { AccountDetailPage: () => null };
});
jest.mock('@/ui/pages/test_bench_page', () => {
  mockEvaluated.push('last');
  return { TestBenchPage: () => null };
});

describe('loading the later pages in advance', () => {
  it("runs one page's code after each pause, so that no single task runs them all", async () => {
    const { preloadLaterPages } = await import('./route_generator');
    const seenAtPause: string[][] = [];
    const pause = jest.fn(async () => {
      seenAtPause.push([...evaluated]);
    });
    await preloadLaterPages(pause);
    // The first page of the table is loaded after the first pause, the last one after the last.
    expect(seenAtPause[0]).toEqual([]);
    expect(seenAtPause[1]).toEqual(['first']);
    expect(seenAtPause.at(-1)).toEqual(['first']);
    expect(evaluated).toEqual(['first', 'last']);
  });
});
