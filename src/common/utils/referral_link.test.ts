/*
 * Checks the two address builders against their configured sites: letter case, percent-encoding
 * and absent inputs. The addresses are computed while the table is being built, so a builder that
 * throws breaks the suite before any row runs.
 */
import { avatarAddress } from './avatar_address';
import { referralLink } from './referral_link';

describe('the addresses built on the configured sites', () => {
  it.each([
    ['a picture', avatarAddress('usr-1-k3.png'), 'https://api.norvane.app/avatars/usr-1-k3.png'],
    ['a referral', referralLink('NRV-Ab12'), 'https://norvane.app/register?referrer=nrv-ab12'],
    ['a referral with signs', referralLink('a&b c'), 'https://norvane.app/register?referrer=a%26b%20c'],
    ['no picture', avatarAddress(null), undefined],
    ['no reference', referralLink(undefined), undefined],
    ['an empty reference', referralLink(''), undefined],
  ])('%s', (_case, address, expected) => {
    expect(address).toBe(expected);
  });
});
