/*
 * Checks which picture a token symbol leads to, and how the icon moves between loading, loaded and
 * failed. The tests put tokens in the shared `Global.tokens`, render, and compare the image's
 * source with a logo address or a packaged asset. No real download happens: load and error events
 * are fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Global } from '@/config/global';
import { Token } from '@/models/token';

import { CoinContainer } from './coin_container';
import { CoinIcon } from './coin_icon';

/**
 * The same asset files as in the packaged picture map, so an equal source means that the map's
 * entry was chosen.
 */
const BTC_PICTURE = require('../../../../assets/images/symbols/btc.png');
const NRV_PICTURE = require('../../../../assets/images/symbols/nrv.png');
const USDT_PICTURE = require('../../../../assets/images/symbols/usdt.png');

const BTC_LOGO = 'http://127.0.0.1:4010/static/logos/btc.png';
/**
 * Without `logo` the token carries undefined, which is a separate case from an empty string; the
 * icon treats both as having no logo.
 */
const token = (symbol: string, logo?: string) => new Token(`tok-${symbol}`, symbol, symbol, logo);

const imageSource = () => screen.getByTestId('coin-icon-image').props.source;
const placeholder = () => screen.queryByTestId('coin-icon-placeholder');

// The token list is global state. Without this reset a logo from one test would reach the next,
// and the test of a late token list needs to start from an empty one.
afterEach(() => {
  Global.tokens = [];
});

describe('CoinIcon picture', () => {
  // Each row holds the case name, the symbol, the token list and the expected source. The list is
  // matched with exact case but the packaged path is lower-cased: `btc` misses the listed `BTC`,
  // then finds btc.png, while `BTCN` leads to btcn.png, which has no entry, and so ends at
  // nrv.png.
  it.each([
    ['the server logo of the exactly matching token', 'BTC', [token('BTC', BTC_LOGO)], { uri: BTC_LOGO }],
    [
      'the first matching token',
      'BTC',
      [token('BTC', BTC_LOGO), token('BTC', 'http://x/other.png')],
      { uri: BTC_LOGO },
    ],
    ['the packaged picture for an empty logo', 'BTC', [token('BTC', '')], BTC_PICTURE],
    ['the packaged picture for a token without a logo', 'BTC', [token('BTC')], BTC_PICTURE],
    ['the packaged picture when only the case differs', 'btc', [token('BTC', BTC_LOGO)], BTC_PICTURE],
    ['the packaged picture of a lower-cased symbol', 'UsDt', [], USDT_PICTURE],
    ['the service token for a symbol without a picture', 'BTCN', [token('BTC', BTC_LOGO)], NRV_PICTURE],
    ['the service token for a name of the object prototype', 'constructor', [], NRV_PICTURE],
  ])('shows %s', (_case, symbol, tokens, expected) => {
    Global.tokens = tokens;
    render(<CoinIcon symbol={symbol} size={40} />);
    expect(imageSource()).toEqual(expected);
  });

  it('shows a placeholder while the server logo loads, then the logo', () => {
    Global.tokens = [token('BTC', BTC_LOGO)];
    render(<CoinIcon symbol="BTC" size={40} />);
    expect(placeholder()).not.toBeNull();
    // The image is mounted from the start, only transparent, which is why it can be found and sent
    // its load event while the placeholder still shows.
    fireEvent(screen.getByTestId('coin-icon-image'), 'load');
    expect(placeholder()).toBeNull();
    expect(imageSource()).toEqual({ uri: BTC_LOGO });
  });

  it.each([
    ['BTC', BTC_PICTURE],
    ['BTCN', NRV_PICTURE],
  ])('falls back to the packaged picture when the logo of %s cannot be loaded', (symbol, expected) => {
    Global.tokens = [token(symbol, `http://127.0.0.1:4010/static/logos/${symbol.toLowerCase()}.png`)];
    render(<CoinIcon symbol={symbol} size={40} />);
    // An error swaps the network image for the fallback chosen at render time, and the placeholder
    // goes with it.
    act(() => fireEvent(screen.getByTestId('coin-icon-image'), 'error', { nativeEvent: { error: '404' } }));
    expect(placeholder()).toBeNull();
    expect(imageSource()).toEqual(expected);
  });

  it('switches to the server logo at the first render after the token list arrives', () => {
    const view = render(<CoinIcon symbol="BTC" size={40} />);
    expect(imageSource()).toEqual(BTC_PICTURE);
    Global.tokens = [token('BTC', BTC_LOGO)];
    // Assigning the list does not redraw anything by itself, so the icon has to be rendered again
    // before it can see the new logo.
    view.rerender(<CoinIcon symbol="BTC" size={40} />);
    expect(imageSource()).toEqual({ uri: BTC_LOGO });
  });

  // The corner radius is half the size, 30 / 2 = 15, which makes the square a circle.
  it('draws the circle with the given size, fill, border and tint', () => {
    render(
      <CoinIcon symbol="BTC" size={30} backgroundColor="#FFFFFFFF" borderColor="#000000FF" tintColor="#FF0000FF" />,
    );
    expect(screen.getByTestId('coin-icon')).toHaveStyle({
      width: 30,
      height: 30,
      borderRadius: 15,
      backgroundColor: '#FFFFFFFF',
      borderWidth: 1,
      borderColor: '#000000FF',
    });
    const image = screen.getByTestId('coin-icon-image');
    expect(image.props.resizeMode).toBe('contain');
    // The tint is one entry in an array of styles, so the array is flattened before it is read.
    expect(StyleSheet.flatten(image.props.style).tintColor).toBe('#FF0000FF');
  });
});

describe('CoinContainer', () => {
  it('is an empty 30-high box without a symbol', () => {
    render(<CoinContainer symbol="" />);
    expect(screen.getByTestId('coin-container')).toHaveStyle({ height: 30 });
    expect(screen.queryByTestId('coin-icon')).toBeNull();
  });

  // With the token list empty the logo is a packaged one. Its width of 24 plus the padding of 3 on
  // both sides fills the 30-high pill.
  it('shows the logo and the symbol', () => {
    render(<CoinContainer symbol="ETH" />);
    expect(screen.getByText('ETH')).toBeTruthy();
    expect(screen.getByTestId('coin-icon')).toHaveStyle({ width: 24 });
  });
});
