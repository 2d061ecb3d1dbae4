/*
 * Shows the send tab as the root page of the app's navigator and checks its list, search, failed
 * loads, offers for an unknown address and deletions. The contact service is mocked, and the pages
 * the tab opens are plain texts, so the tests check the route stack and the service calls rather
 * than those pages. The tab does not load its own list: showTab makes the view model, renders, and
 * then asks it for the contacts. Tests keep hold of that same view model and change it from
 * outside the page, as other parts of the app could.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { AppNavigation, registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Contact, ContactAddress } from '@/models/contact';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { ContactService } from '@/services/contact_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { ContactList } from './contact_list_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Just the load and the deletion exist on the mocked service, since the pages that would add or
// change a contact are replaced by texts.
jest.mock('@/services/contact_service', () => ({
  ContactService: { getContactList: jest.fn(), deleteContact: jest.fn() },
}));

// Under Jest the worklet runtime is a stand-in, so the swipeable row's gesture warns that its callbacks are mixed.
jest.spyOn(global.console, 'error').mockImplementation((...args: unknown[]) => {
  // Drops messages holding that one phrase and writes all others to stderr, so real errors stay
  // visible. Calling console.error here instead would run this same function again without end.
  const text = args.map(String).join(' ');
  if (!text.includes('callbacks in the gesture are worklets')) process.stderr.write(`${text}\n`);
});

const loadCall = jest.mocked(ContactService.getContactList);
const deleteCall = jest.mocked(ContactService.deleteContact);

/**
 * 66 characters long and held by no contact in BOOK, whose addresses repeat a single digit after
 * the prefix.
 */
const UNKNOWN = '02' + 'f0'.repeat(32);
/**
 * The id is repeated and cut to 64 characters, so every contact gets its own address: id '1' gives
 * '02' followed by 64 ones. The cut keeps the length at 66 for longer ids too.
 */
const contact = (id: string, firstname: string, lastname: string) =>
  new Contact({ id, firstname, lastname, addresses: [new ContactAddress('NRV', '02' + id.repeat(64).slice(0, 64))] });
const BOOK = [contact('1', 'Ann', 'Lee'), contact('2', 'Anton', 'Berg'), contact('3', 'Bea', 'Cruz')];

/**
 * Kept outside showTab so that a test can reload the list or drop the search without going through
 * the page.
 */
let contacts: ContactListViewModel;

/** The send tab at "/", under the app-wide view models, with pages that stand in for the ones it opens. */
async function showTab() {
  contacts = new ContactListViewModel();
  const page = (name: string) => ({ page: () => <Text testID={`page-${name}`}>{name}</Text> });
  registerRouteTable({
    [Routes.root]: { page: () => <ContactList /> },
    [Routes.contactAdd]: page('add'),
    [Routes.contactTransfer]: page('transfer'),
    [Routes.contactSend]: page('send'),
    [Routes.contactEdit]: page('edit'),
  });
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(ContactListViewModel, contacts),
        lendViewModel(AccountViewModel, new AccountViewModel()),
        lendViewModel(AccountListViewModel, new AccountListViewModel()),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
  // Before the first load the tab must show its loading content. The load on the next line is
  // therefore the first call to the service, and the deletion test counts from it.
  expect(await screen.findByTestId('loading-content-offset')).toBeTruthy();
  await act(() => contacts.getContactList());
}

/**
 * The pattern asks for exactly one digit after the prefix, which leaves out IDs such as
 * contact-search and contact-list. A row with a two-digit suffix would not be counted.
 */
const headings = () => screen.queryAllByTestId(/^contact-\d$/).map((row) => row.children[0]);
const search = (text: string) => fireEvent.changeText(screen.getByTestId('contact-search'), text);

beforeEach(() => {
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }) });
  // Hands out a copy, so nothing that changes the loaded list can reach BOOK and the following
  // tests.
  loadCall.mockReset().mockResolvedValue(ApiResponse.completed(BOOK.slice()));
  deleteCall.mockReset().mockResolvedValue(ApiResponse.completed());
});

describe('the send tab', () => {
  it('lists every contact under its own letter heading, and searches by name', async () => {
    await showTab();
    // Ann and Anton each carry their own 'A', so two are expected where a grouped list would show
    // one.
    expect(screen.getAllByText('A')).toHaveLength(2);
    expect(screen.getAllByText('B')).toHaveLength(1);
    expect(headings()).toHaveLength(3);

    // Matches 'Anton' in spite of the capital, while 'Ann Lee' does not contain it.
    search('ant');
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.getByText('Anton Berg')).toBeTruthy();

    fireEvent.press(screen.getByText('Anton Berg'));
    await waitFor(() => expect(routeNames()).toEqual([Routes.root, Routes.contactSend]));
  });

  it('shows the message of a failed load in place of the list, and the list again once a reload succeeds', async () => {
    // Queued before showTab, whose load uses it up. The later reload then gets the default reply
    // with the full book.
    loadCall.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('The contacts are not available.', 500)));
    await showTab();
    expect(screen.getByText('The contacts are not available.')).toBeTruthy();
    expect(screen.queryByTestId('contact-list')).toBeNull();
    await act(() => contacts.getContactList());
    expect(screen.queryByText('The contacts are not available.')).toBeNull();
    expect(headings()).toHaveLength(3);
  });

  it('empties the search field when the search is dropped from outside, as a tab change does', async () => {
    await showTab();
    search('bea');
    // Goes straight to the view model and leaves the field alone, so the field can become empty
    // only if the page reacts to the change.
    act(() => contacts.clearSearch());
    expect(screen.getByTestId('contact-search').props.value).toBe('');
    expect(headings()).toHaveLength(3);
  });

  it.each([
    ['not-found-create', Routes.contactAdd, new Contact({ address: UNKNOWN })],
    ['not-found-transfer', Routes.contactTransfer, UNKNOWN],
  ])(
    'offers an unknown address: %s opens its page, and back from it the search is cleared',
    async (button, route, argument) => {
      // The spy has no implementation of its own, so the real push still runs and the route stack
      // below really changes.
      const pushed = jest.spyOn(AppNavigation, 'push');
      await showTab();
      // One character short of a full address brings no offer; the complete 66 do.
      search(UNKNOWN.slice(0, 65));
      expect(screen.queryByTestId('contact-not-found')).toBeNull();
      search(UNKNOWN);
      fireEvent.press(await screen.findByTestId(button));
      expect(pushed).toHaveBeenLastCalledWith(route, argument);
      await waitFor(() => expect(routeNames()).toEqual([Routes.root, route]));

      // Closes the page that was just opened. The search must then be gone without the test
      // touching the field again.
      act(() => AppNavigation.popWhileTopIs(route));
      await waitFor(() => expect(screen.getByTestId('contact-search').props.value).toBe(''));
      expect(headings()).toHaveLength(3);
      pushed.mockRestore();
    },
  );

  it.each([
    ['succeeds', ApiResponse.completed<void>()],
    ['is refused', ApiResponse.error<void>(new BadRequestException('No contact has this id.', 404))],
  ])('reloads and clears the search when a deletion %s', async (_case, reply) => {
    deleteCall.mockResolvedValue(reply);
    await showTab();
    search('bea');
    // Set after the first load, so just the reload sees two contacts. The search for 'bea' left
    // one row, so two rows prove both that the list was fetched again and that the filter was
    // lifted. This holds for the refused deletion as well.
    loadCall.mockResolvedValue(ApiResponse.completed(BOOK.slice(0, 2)));
    // Under a closed row the actions are hidden from screen readers and the keyboard.
    expect(screen.queryByTestId('contact-delete')).toBeNull();
    // Fires the row's opening event directly in place of a swipe gesture. The search has left a
    // single row, so the test ID is unambiguous and the deletion goes out with Bea's id, '3'.
    fireEvent(screen.getByTestId('contact-swipeable'), 'swipeableWillOpen', 'left');
    await act(async () => fireEvent.press(screen.getByTestId('contact-delete')));
    expect(deleteCall).toHaveBeenCalledWith('3');
    await waitFor(() => expect(headings()).toHaveLength(2));
    expect(loadCall).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('contact-search').props.value).toBe('');
  });
});
