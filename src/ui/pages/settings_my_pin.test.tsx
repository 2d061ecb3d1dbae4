/*
 * Checks the PIN page with the service call replaced by a stub: how the form recovers from a
 * refused change, and that the page does not stay open without a user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiResponse } from '@/common/http/api_response';
import { BadRequestException } from '@/common/http/app_exceptions';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';
import { UserService } from '@/services/user_service';
import { Routes } from '@/ui/route_names';
import { pushRoute, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { SettingsMyPin } from './settings_my_pin';

jest.mock('@/services/user_service', () => ({ UserService: { updatePin: jest.fn() } }));

const updatePin = jest.mocked(UserService.updatePin);

/**
 * Does not wait for the page, because one of the tests expects it to leave at once; a test that
 * needs the fields waits for them itself.
 */
async function openPinPage() {
  showNavigator({ [Routes.root]: () => <Text>home</Text>, [Routes.myPin]: () => <SettingsMyPin /> });
  void pushRoute(Routes.myPin);
}

const typeInto = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);

beforeEach(() => updatePin.mockReset());

describe('SettingsMyPin', () => {
  it("after a refused change the fields are empty and the server's message stays until a digit is typed", async () => {
    Global.profile = new Profile({ user: new User({ key: 'usr-1', pin_enabled: true }), token: 't' });
    updatePin.mockResolvedValue(ApiResponse.error(new BadRequestException('The current PIN is not correct.', 400)));
    await openPinPage();
    await screen.findByTestId('my-pin-current');
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    typeInto('my-pin-current', '1111');
    typeInto('my-pin-new', '2345');
    typeInto('my-pin-confirm', '2345');
    await act(async () => fireEvent.press(screen.getByTestId('my-pin-update')));

    // The new PIN goes first and the current one second, the reverse of the order on the screen.
    expect(updatePin).toHaveBeenCalledWith('2345', '1111', 'usr-1');
    expect(screen.getByText('The current PIN is not correct.')).toBeTruthy();
    for (const id of ['my-pin-current', 'my-pin-new', 'my-pin-confirm'])
      expect(screen.getByTestId(id)).toHaveProp('value', '');
    // Follows from the emptied fields: a new attempt needs all the digits again.
    expect(screen.getByTestId('my-pin-update')).toBeDisabled();

    // A single digit is enough to clear the message, well before the PIN is complete.
    typeInto('my-pin-current', '1');
    expect(screen.queryByText('The current PIN is not correct.')).toBeNull();
  });

  it('leaves at once when nobody is signed in', async () => {
    // A profile without a user stands for being signed out; the page then has to go back to the
    // root without a press.
    Global.profile = new Profile();
    await openPinPage();
    await waitFor(() => expect(routeNames()).toEqual([Routes.root]));
  });
});
