/*
 * Runs ContactListViewModel against a mocked ContactService, covering loading and sort order, the
 * search with its candidate address, and deletion. Most tests begin with `loadedWith`, which
 * queues one reply and performs a real load, so their lists have gone through the view model's own
 * sort. The service mocks and `Global.profile` are shared by the tests, and `beforeEach` renews
 * them before each one. Tests that look at a state between request and reply keep the resolver of
 * the mocked promise and answer by hand.
 */
import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Contact, ContactAddress } from '@/models/contact';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { ContactService } from '@/services/contact_service';

import { ContactListViewModel } from './contact_list_viewmodel';

// Jest hoists this call above the imports, so the factory builds its own `jest.fn()`s; the
// constants declared below would not be initialised yet.
jest.mock('@/services/contact_service', () => ({
  ContactService: { getContactList: jest.fn(), deleteContact: jest.fn() },
}));

const getContactList = jest.mocked(ContactService.getContactList);
const deleteContact = jest.mocked(ContactService.deleteContact);

/** A 66-character platform address made of `fill`. */
const address = (fill: string) => `02${fill.repeat(64).slice(0, 64)}`;

/**
 * Every contact built here gets the same main address of f's, so a search for "ffff" would find
 * them all if main addresses were searched.
 */
const contact = (id: string, firstname: string | undefined, lastname: string, ...addresses: string[]) =>
  new Contact({
    id,
    firstname,
    lastname,
    address: address('f'),
    addresses: addresses.map((a) => new ContactAddress('NRV', a)),
  });

const ANN = contact('c1', 'Ann', 'Lee', address('abcd'));
/**
 * The second address is stored in capitals. A search is lower-cased but compared with addresses as
 * stored, so "EEEE" becomes "eeee" and misses it.
 */
const BOB = contact('c2', 'Bob', 'Marsh', address('9'), address('E'));
/**
 * "Ann" in the last name makes the search "an" find two contacts, and shows that the full name is
 * searched, not just the first.
 */
const CARL = contact('c3', 'Carl', 'Ann Smith');
/**
 * Passes no `addresses` at all, and shares its main address with ANN's token address: "abcd" must
 * find Ann alone.
 */
const NO_LIST = new Contact({ id: 'c4', firstname: 'Dora', lastname: 'Kim', address: address('abcd') });

const failed = <T>() => ApiResponse.error<T>(new BadRequestException('down', 500));

/**
 * The queued reply must be in place before the load starts, and it serves one call only; a test
 * that reloads has to queue another.
 */
async function loadedWith(contacts: Contact[]): Promise<ContactListViewModel> {
  const vm = new ContactListViewModel();
  getContactList.mockResolvedValueOnce(ApiResponse.completed(contacts));
  await vm.getContactList();
  return vm;
}

const names = (list: Contact[]) => list.map((c) => c.firstname);

beforeEach(() => {
  // `mockReset` also discards unused one-time replies, which would otherwise answer a call in a
  // later test.
  getContactList.mockReset();
  deleteContact.mockReset();
  // Without a user key the view model skips the request and just marks itself loaded.
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }) });
});

describe('loading', () => {
  it('asks for the signed-in user’s list and sorts it by first name in code-unit order', async () => {
    const vm = await loadedWith([
      contact('1', 'bob', 'x'),
      contact('2', 'Zoe', 'x'),
      contact('3', undefined, 'x'),
      contact('4', 'alice', 'x'),
    ]);
    expect(getContactList).toHaveBeenCalledWith('usr-1');
    // A missing first name sorts as an empty string, hence first; "Z" (code unit 90) precedes "a"
    // (97).
    expect(names(vm.contacts)).toEqual([undefined, 'Zoe', 'alice', 'bob']);
    expect(vm.filteredContacts).toBe(vm.contacts);
    expect(vm.loaded).toBe(true);
  });

  it('empties the list before the reply of a reload, and a failed reload leaves it empty and loaded', async () => {
    const vm = await loadedWith([ANN, BOB]);
    let answer: (reply: ApiResponse<Contact[]>) => void = () => {};
    // The promise executor runs at once, so `answer` is already the real resolver when the reload
    // begins.
    getContactList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const reload = vm.getContactList();
    // The reload queued its emptying microtask before this await queued its continuation, so the
    // list is already cleared on the next line while the reply is still open.
    await Promise.resolve();
    const seenWhileWaiting = { loaded: vm.loaded, count: vm.filteredContacts.length };
    answer(failed());
    await reload;
    expect(seenWhileWaiting).toEqual({ loaded: false, count: 0 });
    // The failure stores no contacts, and the earlier ones went with the clearing, so nothing
    // remains.
    expect(vm.contacts).toEqual([]);
    expect(vm.filteredContacts).toBe(vm.contacts);
    expect(vm.loaded).toBe(true);
    expect(vm.isLoading).toBe(false);
    expect(vm.error).toBe('down');
  });

  it('of two overlapping loads the newer decides, even when the older reply comes last', async () => {
    const vm = new ContactListViewModel();
    const answers: ((reply: ApiResponse<Contact[]>) => void)[] = [];
    // Each call adds its own resolver, so `answers[0]` belongs to the older load and `answers[1]`
    // to the newer.
    getContactList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = vm.getContactList();
    const second = vm.getContactList();
    answers[1](ApiResponse.completed([BOB]));
    await second;
    answers[0](ApiResponse.completed([ANN]));
    await first;
    expect(names(vm.contacts)).toEqual(['Bob']);
    expect(vm.loaded).toBe(true);
  });

  it('clears a candidate address', async () => {
    const vm = await loadedWith([ANN]);
    vm.filterContacts(address('7'));
    expect(vm.candidateAddress).toBeDefined();
    getContactList.mockResolvedValueOnce(ApiResponse.completed([ANN]));
    await vm.getContactList();
    expect(vm.candidateAddress).toBeUndefined();
  });
});

describe('search', () => {
  const all = [ANN, BOB, CARL, NO_LIST];

  // Each row gives a label, the typed text and the first names expected. Trimmed length picks the
  // branch: " an " trims to 2 characters, under the minimum of 4, so it is sought in names with
  // its blanks, and "carl ann smith" does not contain it.
  it.each([
    ['an empty text', '', ['Ann', 'Bob', 'Carl', 'Dora']],
    ['two letters: names only', 'an', ['Ann', 'Carl']],
    ['two letters of an address only', 'ab', []],
    ['four letters also search token addresses', 'abcd', ['Ann']],
    ['never the main address', 'ffff', []],
    ['capitals find a lower-case address', 'ABCD', ['Ann']],
    ['a capital address is not found by its capitals', 'EEEE', []],
    ['three letters with blanks around them: names only, blanks included', ' an ', []],
    ['a name with its blank', 'n l', ['Ann']],
    ['a full name, any case', 'CARL ANN', ['Carl']],
    ['the whole of a token address', address('9'), ['Bob']],
    ['a token address pasted with blanks around it', ` ${address('9')}\n`, ['Bob']],
  ])('%s (%j)', async (_case, text, expected) => {
    // The load sorts the reply's array in place, so it gets a copy of the shared `all`.
    const vm = await loadedWith([...all]);
    vm.filterContacts(text);
    expect(names(vm.filteredContacts)).toEqual(expected);
    expect(vm.candidateAddress).toBeUndefined();
  });

  // Length is measured after trimming: two blanks, 66 characters and one blank make 69 typed but
  // still give a candidate, while 67 after trimming gives none. A text that matches a contact
  // gives none either.
  it.each([
    ['66 characters matching nothing', address('7').toUpperCase(), address('7')],
    ['65 characters', address('7').slice(1), undefined],
    ['67 characters', `${address('7')}0`, undefined],
    ['66 characters matching a token address', address('abcd'), undefined],
    ['66 characters pasted with blanks around them', `  ${address('7').toUpperCase()} `, address('7')],
    ['67 characters once trimmed', ` ${address('7')}0 `, undefined],
  ])('a candidate address from %s', async (_case, text, candidate) => {
    const vm = await loadedWith([...all]);
    vm.filterContacts(text);
    expect(vm.candidateAddress).toBe(candidate);
  });

  it('a search puts a new list in place; clearing it restores the same list and notifies only then', async () => {
    const vm = await loadedWith([ANN, BOB]);
    const listener = jest.fn();
    // Added after the load, so that only notifications from the search calls are counted.
    vm.addListener(listener);
    vm.clearSearch();
    expect(listener).not.toHaveBeenCalled();
    vm.filterContacts(address('7'));
    // Identity matters here: `clearSearch` takes the two lists being the same object to mean that
    // no search is applied.
    expect(vm.filteredContacts).not.toBe(vm.contacts);
    vm.clearSearch();
    expect(vm.filteredContacts).toBe(vm.contacts);
    expect(vm.candidateAddress).toBeUndefined();
    // One notification from `filterContacts` and one from the second `clearSearch`; the first
    // returned early.
    expect(listener).toHaveBeenCalledTimes(2);
    vm.filterContacts('');
    expect(vm.filteredContacts).toBe(vm.contacts);
  });
});

describe('deletion', () => {
  it('drops the contact from the book, leaves the shown list for the reload, and is busy meanwhile', async () => {
    const vm = await loadedWith([ANN, BOB]);
    const shown = vm.filteredContacts;
    let busy = false;
    // Reads the flag from inside the request, the one moment at which the deletion is sure to be
    // running.
    deleteContact.mockImplementationOnce(async () => {
      busy = vm.submitting;
      return ApiResponse.completed();
    });
    await vm.deleteContact('c1');
    expect(deleteContact).toHaveBeenCalledWith('c1');
    expect(busy).toBe(true);
    expect(vm.submitting).toBe(false);
    expect(names(vm.contacts)).toEqual(['Bob']);
    // Deletion replaces `contacts` with a filtered copy instead of editing the array, so the list
    // on show keeps its identity and still holds Ann.
    expect(vm.filteredContacts).toBe(shown);
  });

  it('a refused deletion changes nothing but the message', async () => {
    const vm = await loadedWith([ANN, BOB]);
    deleteContact.mockResolvedValueOnce(failed());
    await vm.deleteContact('c1');
    expect(names(vm.contacts)).toEqual(['Ann', 'Bob']);
    expect(vm.error).toBe('down');
    expect(vm.submitting).toBe(false);
  });
});
