/*
 * Runs the preference record through reordering, hiding, storage and final placement in a list.
 * The helpers build a record from short tuples and flatten it back into tuples, so the tables can
 * state lists before and after a change. Storage cases use an in-memory store whose contents can
 * be preset and inspected. Several cases look at the old record after a change, because old and
 * new share one entry list.
 */
import { KeyValueStore } from '@/common/platform/key_value_store';

import { AccountOrder, placeOrdered, UserPreferences } from './user_preferences';

function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A Map gives undefined for a missing name, while `fromStorage` compares with null, so a miss
    // is turned into null.
    read: async (name) => items.get(name) ?? null,
    write: async (name, value) => {
      items.set(name, value);
    },
    delete: async (name) => {
      items.delete(name);
    },
  };
}

/**
 * A missing position becomes an explicit null, because `toEqual` inside arrays should show it as
 * part of the expected tuple.
 */
const entries = (prefs: UserPreferences) => prefs.accs.map((e) => [e.key, e.n ?? null, e.hidden]);

/**
 * The user key `u` is what makes the storage name `u_prefs` in the storage cases.
 */
function prefsWith(...list: [string, number | undefined, boolean?][]) {
  return new UserPreferences(
    'u',
    true,
    list.map(([k, n, h]) => new AccountOrder(k, n, h ?? false)),
  );
}

describe('UserPreferences.updateOrder', () => {
  // Moving R to 0 first shifts the run 0, 1, 2 to P=1, Q=2, R=3, then sets R=0, giving R, P, Q.
  // Moving P to 2 shifts only R to 3, so Q=1, P=2, R=3 and position 0 stays empty. With P=0 and
  // Q=5, position 2 is free and nothing shifts.
  it.each<{ name: string; start: [string, number | undefined, boolean?][]; key: string; n: number; order: string[] }>([
    {
      name: 'moves the whole run up',
      start: [
        ['P', 0],
        ['Q', 1],
        ['R', 2],
      ],
      key: 'R',
      n: 0,
      order: ['R', 'P', 'Q'],
    },
    {
      name: 'moves only the run above n',
      start: [
        ['P', 0],
        ['Q', 1],
        ['R', 2],
      ],
      key: 'P',
      n: 2,
      order: ['Q', 'P', 'R'],
    },
    { name: 'on an empty list appends', start: [], key: 'A', n: 0, order: ['A'] },
    {
      name: 'at a free position moves nothing',
      start: [
        ['P', 0],
        ['Q', 5],
      ],
      key: 'R',
      n: 2,
      order: ['P', 'R', 'Q'],
    },
    {
      name: 'keeps hidden entries without position in place',
      start: [
        ['H', undefined, true],
        ['P', 0],
      ],
      key: 'H',
      n: 0,
      order: ['H', 'P'],
    },
  ])('$name', ({ start, key, n, order }) => {
    const prefs = prefsWith(...start);
    const next = prefs.updateOrder(key, n);
    expect(next.accountReorderKeys).toEqual(order);
    // `toBe` compares identity: the new record must hold the very same array, not an equal copy.
    expect(next.accs).toBe(prefs.accs);
  });

  it('gives the new position and keeps the hidden flag', () => {
    const next = prefsWith(['H', undefined, true]).updateOrder('H', 3);
    expect(entries(next)).toEqual([['H', 3, true]]);
  });
});

describe('UserPreferences.updateHide', () => {
  // An entry is kept while it has a position or is hidden. Showing an account without a position
  // therefore removes its entry, while one with a position loses just the flag.
  it.each<{
    name: string;
    start: [string, number | undefined, boolean?][];
    key: string;
    hidden: boolean;
    after: unknown[];
  }>([
    {
      name: 'hiding an unknown account appends an entry',
      start: [],
      key: 'A',
      hidden: true,
      after: [['A', null, true]],
    },
    { name: 'showing it again removes the entry', start: [['A', undefined, true]], key: 'A', hidden: false, after: [] },
    {
      name: 'hiding an ordered account keeps its position',
      start: [['A', 2]],
      key: 'A',
      hidden: true,
      after: [['A', 2, true]],
    },
    {
      name: 'showing an ordered account clears only the flag',
      start: [['A', 2, true]],
      key: 'A',
      hidden: false,
      after: [['A', 2, false]],
    },
    {
      name: 'showing an unknown account changes nothing',
      start: [['B', 1]],
      key: 'A',
      hidden: false,
      after: [['B', 1, false]],
    },
  ])('$name', ({ start, key, hidden, after }) => {
    expect(entries(prefsWith(...start).updateHide(key, hidden))).toEqual(after);
  });

  it('applies a map of changes in order over the shared list', () => {
    const prefs = prefsWith(['A', 0]);
    const next = prefs.updateHideConfirm(
      new Map([
        ['B', true],
        ['A', true],
      ]),
    );
    // B is changed first and appended, then A is flagged in its old place at index 0, so the keys
    // come out in list order, not in the order of the changes.
    expect(next.accountHiddenKeys).toEqual(['A', 'B']);
    // This reads the old record on purpose: the changes show through it as well.
    expect(entries(prefs)).toEqual([
      ['A', 0, true],
      ['B', null, true],
    ]);
    expect(next.accountsReorder.map((e) => e.key)).toEqual(['A']);
  });
});

describe('UserPreferences storage', () => {
  it('writes the stored form and reads it back', async () => {
    const store = memoryStore();
    const prefs = prefsWith(['A', 1], ['B', undefined, true]).copyWith({ visibility: false, wallet: 'BTC' });
    await prefs.toStorage(store);
    const text = store.items.get('u_prefs')!;
    // The user key is not part of the text, only of the storage name, so the reader has to be
    // given it again.
    expect(text).toBe(
      '{"visibility":false,"wallet":"BTC","accs":[{"key":"A","n":1,"hidden":false},{"key":"B","n":null,"hidden":true}]}',
    );
    const back = await UserPreferences.fromStorage(store, 'u');
    expect([back.key, back.visibility, back.wallet, entries(back)]).toEqual(['u', false, 'BTC', entries(prefs)]);
  });

  it('takes the text when the write starts', async () => {
    const store = memoryStore();
    const prefs = prefsWith();
    const write = prefs.toStorage(store);
    // The change alters the shared list while the write is pending. Had the text been taken after
    // this call, it would contain `late`.
    prefs.updateOrder('late', 0);
    await write;
    expect(store.items.get('u_prefs')).toContain('"accs":[]');
  });

  // The failures happen at different steps but end in the same defaults. Even where `visibility`
  // and `wallet` are readable, they are dropped along with the bad part.
  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{oops'],
    ['"accs" missing', '{"visibility":false,"wallet":"BTC"}'],
    ['a wrong kind inside an entry', '{"visibility":false,"wallet":"BTC","accs":[{"key":"A","n":"1"}]}'],
    ['an entry that is not an object', '{"visibility":false,"wallet":"BTC","accs":[3]}'],
    ['visibility of the wrong kind', '{"visibility":"no","wallet":"BTC","accs":[]}'],
  ])('reads the defaults when %s', async (_case, text) => {
    const store = memoryStore(text === undefined ? {} : { u_prefs: text });
    const prefs = await UserPreferences.fromStorage(store, 'u');
    expect([prefs.visibility, prefs.wallet, prefs.hasAccounts]).toEqual([true, 'NRV', false]);
  });

  it('skips empty objects in "accs"', async () => {
    // Here `visibility` and `wallet` are missing too, which does not fail the read, unlike a
    // missing `accs`.
    const store = memoryStore({ u_prefs: '{"accs":[{},{"key":"A","n":0}]}' });
    expect(entries(await UserPreferences.fromStorage(store, 'u'))).toEqual([['A', 0, false]]);
  });
});

describe('placeOrdered', () => {
  it('puts positions beyond the end at the end instead of losing the item', () => {
    // Every item is ordered, so the result starts empty. Q at 1 lands at index 0, P at 2 lands at
    // index 1 and R at 3 lands at index 2.
    expect(
      placeOrdered(
        ['P', 'Q', 'R'],
        [
          { item: 'Q', n: 1 },
          { item: 'P', n: 2 },
          { item: 'R', n: 3 },
        ],
      ),
    ).toEqual(['Q', 'P', 'R']);
  });
});
