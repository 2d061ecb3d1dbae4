/*
 * Tests the user's own settings page and its avatar tray inside the real navigator, with the user
 * service, the file deletion and the app-leave hook replaced by fakes. `openPage` builds a new
 * profile and view model and pushes the page over a plain root, so the route list can be checked
 * in full. Pictures come from the `picks` queue, which a test fills before it presses the library
 * button, and the crop is a fixed path. The tray tests follow one picture through reset, cancel,
 * closing, leaving and upload, and check both what is shown and which files are handed for
 * deletion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { deleteCachedFiles } from '@/common/platform/cache_files';
import { BadRequestException } from '@/common/http/app_exceptions';
import { registerRouteTable } from '@/common/utils/route_helpers';
import { Global } from '@/config/global';
import { Settings } from '@/config/settings';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { AppNavigator } from '@/ui/navigation/app_navigator';
import { Routes } from '@/ui/route_names';
import { pushRoute, routeNames } from '@/ui/widgets/test_support/navigator_harness';
import { SettingsProfileVM } from '@/view_models/settings_profile_viewmodel';

import { SettingsMySettings } from './settings_my_settings';
import { preloadLaterPages } from '@/ui/route_generator';

// The route table's pages are drawn at once once their code is loaded.
beforeAll(() => preloadLaterPages(), 60_000);

// Jest lifts these mocks above the imports, so the modules under test load the fakes.
// `changeAvatar` resolves nothing by itself: a test that uploads must give it a result first.
jest.mock('@/services/user_service', () => ({ UserService: { changeAvatar: jest.fn() } }));
// Subscribing yields a function that does nothing, so code that calls the unsubscriber still
// works.
jest.mock('@/common/platform/app_lifecycle', () => ({ onAppLeave: () => () => undefined }));
jest.mock('@/common/platform/cache_files', () => ({ deleteCachedFiles: jest.fn() }));

const changeAvatar = jest.mocked(UserService.changeAvatar);

let profile: SettingsProfileVM;
/**
 * Paths the next picks will return, taken from the front. An empty queue gives undefined, as a
 * pick without a picture does.
 */
let picks: string[];

async function openPage(avatar?: string) {
  // The user has to be in the shared profile before `init()` below, which takes the avatar from
  // there.
  Global.profile = new Profile({ user: new User({ key: 'usr-1', avatar }) });
  picks = [];
  // The first function answers for the cropper and the second for the picker; swapping them would
  // make a pick return the crop's path.
  profile = new SettingsProfileVM(
    async () => 'blob:crop',
    async () => {
      const path = picks.shift();
      return path === undefined ? undefined : { path, name: 'me.png' };
    },
  );
  profile.init();
  const page = (name: string) => ({ page: () => <Text>{`page ${name}`}</Text> });
  registerRouteTable({
    [Routes.root]: page('root'),
    [Routes.mySettings]: { page: (vm) => <SettingsMySettings profile={vm as SettingsProfileVM} /> },
    [Routes.myDetail]: page('details'),
    [Routes.myPhone]: page('phone'),
    [Routes.myPassword]: page('password'),
  });
  render(<AppNavigator />);
  // The push isn't awaited; the wait for the page's test id on the next line tells when it is
  // drawn.
  void pushRoute(Routes.mySettings, profile);
  await screen.findByTestId('my-settings-page');
}

const press = async (target: string) => {
  // A target is tried as a test id first and then as visible text, so one helper serves rows,
  // buttons and labels. `getByText` throws when neither is found.
  const node = screen.queryByTestId(target) ?? screen.getByText(target);
  // The asynchronous `act` lets promises started by the press, such as a pick or an upload, settle
  // before the next check.
  await act(async () => fireEvent.press(node));
};

/** Opens the tray and chooses a picture from the library. */
async function pickFromLibrary() {
  // The path must be queued before the press, since the picker takes it as soon as it is called.
  picks.push('blob:picked');
  await press('my-settings-avatar-row');
  await press('Choose from library');
  expect(screen.getByTestId('avatar-tray-picture').props.source).toEqual({ uri: 'blob:picked' });
}

/** Every picture path handed for deletion so far. */
const deleted = () => jest.mocked(deleteCachedFiles).mock.calls.flatMap(([paths]) => paths);

beforeEach(() => {
  // A reset also removes the result a test has set, so an upload's answer can't leak into the next
  // test. For the deletions below, forgetting the calls is enough.
  changeAvatar.mockReset();
  jest.mocked(deleteCachedFiles).mockClear();
});

describe('my settings', () => {
  it.each([
    ['Personal details', Routes.myDetail],
    ['Phone number', Routes.myPhone],
    ['Password', Routes.myPassword],
  ])('opens "%s"', async (title, route) => {
    await openPage();
    await press(title);
    expect(routeNames()).toEqual([Routes.root, Routes.mySettings, route]);
  });

  it.each([
    [undefined, undefined],
    ['a b.png', `${Settings.avatarBaseUrl}/avatars/a%20b.png`],
  ])('shows the avatar %p from its address, none without one', async (avatar, uri) => {
    await openPage(avatar);
    const picture = screen.queryByTestId('my-settings-avatar-picture');
    // Without an avatar there is no picture element, so the optional chain gives undefined and
    // matches the first case. In the second the blank in `a b.png` is encoded as `%20`.
    expect(picture?.props.source).toEqual(uri === undefined ? undefined : { uri });
  });
});

describe('the avatar tray', () => {
  it('goes back to the two sources after a reset, and "cancel" drops the picture and closes', async () => {
    await openPage();
    await pickFromLibrary();
    await press('avatar-tray-reset');
    expect(screen.getByText('Take photo')).toBeTruthy();
    picks.push('blob:again');
    await press('Choose from library');
    await press('Cancel');
    expect(screen.queryByTestId('avatar-tray')).toBeNull();
    // The tray being gone isn't enough: the view model must have let go of the picture as well, or
    // the next opening would start at the preview.
    expect(profile.image).toBeUndefined();
  });

  it('keeps the picture when closed by a tap outside, and starts the next time at the preview', async () => {
    await openPage();
    await pickFromLibrary();
    await press('tray-barrier');
    expect(screen.queryByTestId('avatar-tray')).toBeNull();
    await press('my-settings-avatar-row');
    expect(screen.getByTestId('avatar-tray-picture')).toBeTruthy();
    // A held picture can still be uploaded later, so closing by the barrier must not delete its
    // file.
    expect(deleted()).toEqual([]);
  });

  it('drops a picture still held, with its file, when the page is left', async () => {
    await openPage();
    await pickFromLibrary();
    await press('tray-barrier');
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(routeNames()).toEqual([Routes.root]);
    expect(profile.image).toBeUndefined();
    // Exact equality also shows that the file is handed over once, even though the tray was closed
    // before the page was left.
    expect(deleted()).toEqual(['blob:picked']);
  });

  it('uploads the crop, closes, shows the new avatar, and opens again at the two sources', async () => {
    changeAvatar.mockImplementation(async () => {
      // The service is a fake, so the new name must be put into the shared profile here for the
      // page to find it after the upload.
      Global.profile.user!.avatar = 'usr-1-new.jpg';
      return ApiResponse.completed(new User({ avatar: 'usr-1-new.jpg' }));
    });
    await openPage();
    await pickFromLibrary();
    await press('avatar-tray-crop');
    expect(screen.getByTestId('avatar-tray-picture').props.source).toEqual({ uri: 'blob:crop' });
    await press('Upload');
    // The file name is generated, so just its pattern is checked: `avatar-`, anything, `.jpg`. The
    // path must be the crop and no longer the picked picture.
    expect(changeAvatar).toHaveBeenCalledWith(expect.stringMatching(/^avatar-.*\.jpg$/), 'blob:crop', 'usr-1');
    expect(screen.queryByTestId('avatar-tray')).toBeNull();
    // Cropping leaves two files behind, the source and its crop, and a finished upload hands over
    // both in that order.
    expect(deleted()).toEqual(['blob:picked', 'blob:crop']);
    expect(screen.getByTestId('my-settings-avatar-picture').props.source).toEqual({
      uri: `${Settings.avatarBaseUrl}/avatars/usr-1-new.jpg`,
    });
    await press('my-settings-avatar-row');
    expect(screen.getByText('Take photo')).toBeTruthy();
  });

  it('shows a failed upload under "upload" and offers it again', async () => {
    // The failure comes as a resolved error response, not as a rejected promise.
    changeAvatar.mockResolvedValue(ApiResponse.error(new BadRequestException('The picture is too large.', 400)));
    await openPage();
    await pickFromLibrary();
    await press('Upload');
    expect(screen.getByText('The picture is too large.')).toBeTruthy();
    expect(screen.getByText('Upload')).toBeTruthy();
    // The open tray counts as a route: root, settings page and tray make three, so a length of 3
    // means the failure didn't close it.
    expect(routeNames()).toHaveLength(3);
  });
});
