import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openInAct, routeNames, showNavigator } from '@/ui/widgets/test_support/navigator_harness';

import { OptionButton, showBottomTray } from './bottom_tray';

function openTray() {
  return openInAct(() =>
    showBottomTray<string>((close) => (
      <>
        <OptionButton item={{ label: 'Camera', onTap: () => close('camera') }} highlightColor="#EEEEEEFF" />
        <OptionButton item={{ label: 'Cancel' }} highlightColor="#EEEEEEFF" bordered />
      </>
    )),
  );
}

describe('showBottomTray', () => {
  beforeEach(() => showNavigator({ '/': () => <Text>home</Text> }));

  it.each([
    ['a row that closes it with a value', 'option-Camera', 'camera'],
    ['a row without onTap', 'option-Cancel', undefined],
    ['a tap above the tray', 'tray-barrier', undefined],
  ])('settles through %s', async (_case, testID, expected) => {
    const result = openTray();
    fireEvent.press(await screen.findByTestId(testID));
    await expect(result).resolves.toBe(expected);
    expect(routeNames()).toEqual(['/']);
  });
});
