/*
 * Checks which parts of the identity page each verification status shows, and how the photo fields
 * behave. The page runs in a small route table of its own, with the upload and the image picker
 * mocked, so no file is read and nothing is sent. A test opens the page with a status and then
 * picks photos through the same tray a user would press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { pickImageBytes } from '@/common/platform/image_files';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { lendViewModel, ViewModelProvider } from '@/ui/view_model_hooks';
import { pushRoute } from '@/ui/widgets/test_support/navigator_harness';
import { AccountListViewModel } from '@/view_models/account_list_viewmodel';

import { SettingsKYC } from './settings_kyc_page';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Both mocks replace their whole module, and Jest hoists them above the imports, so the page
// receives them as well.
jest.mock('@/services/user_service', () => ({ UserService: { uploadKyc: jest.fn() } }));
jest.mock('@/common/platform/image_files', () => ({ pickImageBytes: jest.fn() }));

const picker = jest.mocked(pickImageBytes);
const upload = jest.mocked(UserService.uploadKyc);

async function openPage(kycStatus: string | undefined) {
  // The status is read from the global profile, so it has to be set before the page is rendered.
  Global.profile = new Profile({ user: new User({ key: 'u1', kyc_status: kycStatus }), token: 't' });
  registerRouteTable({
    [Routes.root]: { page: () => <Text>home</Text> },
    [Routes.kyc]: { page: () => <SettingsKYC /> },
  });
  render(
    <ViewModelProvider entries={[lendViewModel(AccountListViewModel, new AccountListViewModel())]}>
      <AppNavigator />
    </ViewModelProvider>,
  );
  void pushRoute(Routes.kyc);
  await screen.findByTestId('settings-kyc-page');
}

/** Picks a photo for the field from the album, or cancels the album when `path` is none. */
async function pick(field: string, path: string | undefined) {
  // The result is queued before the tray is opened, because choosing the library option calls the
  // picker. A cancelled album is a picker that resolves to undefined.
  picker.mockResolvedValueOnce(path === undefined ? undefined : { path, bytes: new Uint8Array([1]) });
  fireEvent.press(await screen.findByTestId(field));
  fireEvent.press(await screen.findByTestId('option-Choose from library'));
  // An empty async act lets the picker's promise settle and the resulting state change be drawn
  // before the test goes on.
  await act(async () => undefined);
}

// The reset also removes picker results left in the queue, which would otherwise be handed to the
// next test.
beforeEach(() => {
  picker.mockReset();
  upload.mockReset().mockResolvedValue(ApiResponse.completed({}));
});

describe('SettingsKYC', () => {
  it.each([
    ['pending', 'Your application is being reviewed. We will let you know the result.'],
    ['approved', 'Your identity has been verified.'],
    ['checked', 'Your documents have been checked.'],
  ])('shows a %s user only the status', async (status, text) => {
    await openPage(status);
    expect(screen.getByText(text)).toBeTruthy();
    // A missing submit button stands for the whole form: with these statuses nothing can be sent.
    expect(screen.queryByTestId('fields-template-submit')).toBeNull();
  });

  it('opens one tray for two quick presses, and a cancelled pick keeps the chosen photo', async () => {
    await openPage('unverified');
    const button = await screen.findByTestId('kyc-front-photo');
    // The presses follow each other with no wait between them, so the second arrives before the
    // tray has been awaited.
    fireEvent.press(button);
    fireEvent.press(button);
    await screen.findByTestId('bottom-tray');
    expect(screen.getAllByTestId('bottom-tray')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('option-Cancel'));
    await act(async () => undefined);
    expect(screen.queryByTestId('bottom-tray')).toBeNull();
    await pick('kyc-front-photo', 'file:///front.jpg');
    expect(screen.getByText('Photo selected')).toBeTruthy();
    // This pick is cancelled, and the photo chosen just before has to survive it.
    await pick('kyc-front-photo', undefined);
    expect(screen.getByText('Photo selected')).toBeTruthy();
    // Two calls for three opened trays: "Cancel" in the first tray closed it without starting the
    // picker.
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('a passport drops the back photo field, and the selfie keeps its own state', async () => {
    // A user with no status at all gets the form too, just like an unverified one.
    await openPage(undefined);
    await pick('kyc-front-photo', 'file:///front.jpg');
    await pick('kyc-back-photo', 'file:///back.jpg');
    // Front and back are both chosen here, so the count of one further down shows that exactly the
    // back photo has gone.
    expect(screen.getAllByText('Photo selected')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('simple-picker'));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Passport' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('kyc-back-photo')).toBeNull();
    // Only the front is chosen now; the selfie's button still asks for a photo.
    expect(screen.getAllByText('Photo selected')).toHaveLength(1);
    // Exactly one button still asks for a photo. Had the selfie taken over the removed field's
    // state, it would read "Photo selected" instead.
    expect(screen.getAllByText('Choose photo')).toHaveLength(1);
  });
});
