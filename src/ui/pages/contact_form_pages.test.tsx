/*
 * Drives the create and edit contact pages through the app's navigator, with the contact service
 * replaced by Jest functions, and checks what each page shows and what it sends. Each test calls
 * open, which registers a small route table, renders the navigator under fresh view models and
 * pushes one page with a contact as its argument. The tests then type into fields by test ID,
 * submit, and read the arguments the mocked calls received. The profile, the token list, the mock
 * replies and the fake clock are shared state, which is set again before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Contact, ContactAddress } from '@/models/contact';
import { Profile } from '@/models/profile';
import { Token } from '@/models/token';
import { User } from '@/models/user';
import { ContactService } from '@/services/contact_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';
import { AccountViewModel } from '@/view_models/account_viewmodel';
import { ContactListViewModel } from '@/view_models/contact_list_viewmodel';

import { ContactAdd } from './contact_add_page';
import { ContactEdit } from './contact_edit_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest hoists this call above the imports, so whatever imports the service gets these functions
// too. They are the whole service here: a page that called another of its methods would fail with
// a type error.
jest.mock('@/services/contact_service', () => ({
  ContactService: { getContactList: jest.fn(), addContact: jest.fn(), updateContact: jest.fn() },
}));

/**
 * Typed handles on the same mocked functions, so that tests can queue replies and read calls with
 * the service's own signatures.
 */
const addCall = jest.mocked(ContactService.addContact);
const updateCall = jest.mocked(ContactService.updateContact);
const listCall = jest.mocked(ContactService.getContactList);

/**
 * Two characters plus 32 times two give 66, the one length that the length test below sees sent.
 */
const ADDRESS = '02' + 'ab'.repeat(32);

/** The page above the home screen, under the app-wide view models it reads. */
async function open(route: typeof Routes.contactAdd | typeof Routes.contactEdit, argument?: Contact) {
  // The table must be in place before the navigator renders and the route is pushed. Root and home
  // are plain texts, so nothing on them can add service calls to the counts.
  registerRouteTable({
    [Routes.root]: { page: () => <Text>root</Text> },
    [Routes.home]: { page: () => <Text>home</Text> },
    [Routes.contactAdd]: { page: (contact) => <ContactAdd contact={contact as Contact | undefined} /> },
    [Routes.contactEdit]: { page: (contact) => <ContactEdit contact={contact as Contact} /> },
  });
  // The three view models are made anew on every call, so a list or account held by one test can't
  // show up in the next.
  render(
    <ViewModelProvider
      entries={[
        lendViewModel(ContactListViewModel, new ContactListViewModel()),
        lendViewModel(AccountViewModel, new AccountViewModel()),
        lendViewModel(AccountListViewModel, new AccountListViewModel()),
      ]}
    >
      <AppNavigator />
    </ViewModelProvider>,
  );
  // The push is not awaited; the page's test ID appearing is what tells that the page is open.
  void pushRoute(route, argument);
  await screen.findByTestId(route === Routes.contactAdd ? 'contact-add-page' : 'contact-edit-page');
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // An empty async act lets the promises started by the press settle and their state updates
  // render, so the lines after it see the reply to the mocked call.
  await act(async () => undefined);
};

/** The success dialog counts down and closes; the page has gone back to "/". */
async function expectSavedAndHome(title: string) {
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(/Closing in/)).toBeTruthy();
  // Moves the fake clock on by five seconds, which runs the whole countdown without real waiting.
  // The empty act after it lets promise work that follows the closing finish before the route
  // stack is read.
  await act(async () => jest.advanceTimersByTime(5000));
  await act(async () => undefined);
  expect(routeNames()).toEqual([Routes.root]);
  // One load in the whole test: the reload after saving. A page that also loaded the list when it
  // opened would fail here.
  expect(listCall).toHaveBeenCalledTimes(1);
}

beforeEach(() => {
  // The fake clock has to be installed before a page opens, or the countdown would be set on real
  // timers and advancing the clock would not move it.
  jest.useFakeTimers();
  Global.profile = new Profile({ user: new User({ key: 'usr-1' }) });
  // One test below cuts this list down to a single token, so it is filled again each time. Its
  // order is also the order of the addresses in the update body.
  Global.tokens = ['NRV', 'BTC', 'ETH'].map((symbol) => new Token(undefined, symbol));
  // mockReset drops counted calls and queued one-time replies, but also the default reply, so a
  // successful one is put back straight after.
  addCall.mockReset().mockResolvedValue(ApiResponse.completed(new Contact()));
  updateCall.mockReset().mockResolvedValue(ApiResponse.completed(undefined));
  listCall.mockReset().mockResolvedValue(ApiResponse.completed([]));
});

afterEach(() => jest.useRealTimers());

describe('the create-contact page', () => {
  it('prefills the names and address it is given, never the phone', async () => {
    await open(Routes.contactAdd, new Contact({ firstname: 'Ann', lastname: 'Lee', address: ADDRESS }));
    expect(
      ['firstname', 'lastname', 'phone', 'token'].map((f) => screen.getByTestId(`contact-add-${f}`).props.value),
    ).toEqual(['Ann', 'Lee', '', ADDRESS]);
  });

  it('shows the three messages at once on an empty first press and sends nothing', async () => {
    await open(Routes.contactAdd);
    await press('contact-add-submit');
    for (const text of ['Enter a first name', 'Enter a last name', 'Enter a valid token address']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(addCall).not.toHaveBeenCalled();
  });

  // The lengths sit right around the limit: 65 and 67 are refused and 66 passes. The 66 characters
  // are all zeros, so passing needs no particular prefix.
  it.each([
    [65, false],
    [67, false],
    [66, true],
  ])('a token address of %i characters is sent: %s', async (length, sent) => {
    await open(Routes.contactAdd, new Contact({ firstname: 'Ann', lastname: 'Lee' }));
    type('contact-add-token', '0'.repeat(length));
    await press('contact-add-submit');
    expect(addCall).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('submits from the address keyboard, then counts down to the home screen and reloads the list', async () => {
    await open(Routes.contactAdd, new Contact({ address: ADDRESS }));
    type('contact-add-firstname', 'Ann');
    type('contact-add-lastname', 'Lee');
    type('contact-add-phone', '+44 20');
    // Fires the event of the keyboard's submit key on the address field, so the form goes out
    // without the button being pressed.
    fireEvent(screen.getByTestId('contact-add-token'), 'submitEditing');
    await act(async () => undefined);
    expect(addCall).toHaveBeenCalledWith(ADDRESS, 'Ann', 'Lee', '+44 20');
    await expectSavedAndHome('Contact added');
  });

  it('keeps what was typed and shows the refusal, then a second press sends again', async () => {
    // The one-time reply is used up by the first press; the second press falls back to the
    // successful default from beforeEach. That is why the message is gone after it although
    // nothing was retyped.
    addCall.mockResolvedValueOnce(ApiResponse.error(new BadRequestException('This contact already exists.', 400)));
    await open(Routes.contactAdd, new Contact({ firstname: 'Ann', lastname: 'Lee', address: ADDRESS }));
    await press('contact-add-submit');
    expect(screen.getByText('This contact already exists.')).toBeTruthy();
    expect(screen.getByTestId('contact-add-firstname').props.value).toBe('Ann');
    await press('contact-add-submit');
    expect(screen.queryByText('This contact already exists.')).toBeNull();
    expect(addCall).toHaveBeenCalledTimes(2);
  });
});

describe('the edit-contact page', () => {
  // Holds addresses for NRV and BTC but none for ETH, so with three tokens set the ETH row starts
  // without a saved address.
  const saved = new Contact({
    id: 'c1',
    firstname: 'Ann',
    lastname: 'Lee',
    addresses: [new ContactAddress('NRV', ADDRESS), new ContactAddress('BTC', 'bc1qold')],
  });

  it('shows one row per token after the fixed fields, and sends an unchecked address from the last row', async () => {
    await open(Routes.contactEdit, saved);
    expect(screen.getByTestId('contact-edit-BTC').props.value).toBe('bc1qold');
    // 65 zeros is a length the create page refuses, yet here it is sent. The spaces around it make
    // 67 characters typed, and the body expected below holds the trimmed 65.
    type('contact-edit-ETH', ` ${'0'.repeat(65)} `);
    fireEvent(screen.getByTestId('contact-edit-ETH'), 'submitEditing');
    await act(async () => undefined);
    const [main, body, first, id] = updateCall.mock.calls[0];
    expect([main, first, id]).toEqual([ADDRESS, 'Ann', 'c1']);
    // The second argument is a JSON string, so it is parsed before comparing. The NRV address
    // appears both as the first argument and in this list.
    expect(JSON.parse(body as string).addresses).toEqual([
      { symbol: 'NRV', address: ADDRESS },
      { symbol: 'BTC', address: 'bc1qold' },
      { symbol: 'ETH', address: '0'.repeat(65) },
    ]);
    await expectSavedAndHome('Contact updated');
  });

  it('with the product token alone shows four fields, whose last does not submit', async () => {
    Global.tokens = [new Token(undefined, 'NRV')];
    await open(Routes.contactEdit, saved);
    // The pattern takes test IDs ending in capitals, so token rows match and lower-case ones such
    // as contact-edit-submit do not. The saved BTC address gets no row, as BTC is not in the token
    // list.
    expect(screen.queryAllByTestId(/^contact-edit-[A-Z]+$/).map((f) => f.props.testID)).toEqual(['contact-edit-NRV']);
    fireEvent(screen.getByTestId('contact-edit-NRV'), 'submitEditing');
    await act(async () => undefined);
    expect(updateCall).not.toHaveBeenCalled();
  });

  it('refuses a contact without any address in the banner and sends nothing', async () => {
    await open(Routes.contactEdit, saved);
    type('contact-edit-NRV', '');
    // Two spaces count as no address, just like the emptied NRV field.
    type('contact-edit-BTC', '  ');
    await press('contact-edit-submit');
    expect(screen.getByText('Please ensure your contact has at least one token address.')).toBeTruthy();
    expect(updateCall).not.toHaveBeenCalled();
    // The edit page still lies on the root, so the refusal neither closed it nor led home.
    expect(routeNames()).toEqual([Routes.root, Routes.contactEdit]);
  });
});
