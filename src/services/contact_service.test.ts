/** @jest-environment node */
import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { INVALID_REPLY_MESSAGE } from '@/common/http/service_call';

import { startCannedServer } from '../../jest/canned_server';
import { ContactService } from './contact_service';

// Runs ContactService against a local server that answers with canned text, so both the outgoing
// request and the reading of the reply are checked over HTTP. The default body carries "contacts"
// and "contact", which lets the request cases complete without setting a reply. The reply cases
// call reply() first, then the service, and inspect the ApiResponse it resolves to.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { sent, reply } = startCannedServer('{"contacts":[],"contact":{}}');
/**
 * Already JSON text. The expected body runs it through JSON.stringify again, so its quotes arrive
 * escaped inside one string and not as a nested object.
 */
const ADDRESSES = '{"addresses":[{"symbol":"BTC","address":"bc1qxyz"}]}';

describe('ContactService requests', () => {
  // The service's parameters are positional and mostly text, so a swapped pair would still
  // compile; the exact bodies catch it. The change case passes an undefined last name and expects
  // null, where plain JSON.stringify would drop the key.
  it.each([
    ['the list', () => ContactService.getContactList('usr-1'), 'GET', '/contacts/user/usr-1?lang=en', ''],
    [
      'a new contact, its address trimmed and nothing else',
      () => ContactService.addContact('  NRV00AA \n', ' Ann ', 'Lee', null),
      'POST',
      '/contacts?lang=en',
      '{"firstname":" Ann ","lastname":"Lee","address":"NRV00AA","phone":null}',
    ],
    [
      'a change, with the address list as one text value',
      () => ContactService.updateContact(' bc1qxyz ', ADDRESSES, 'Ann', 'cnt-7', undefined, '+44 7700'),
      'POST',
      '/contacts/cnt-7?lang=en',
      `{"firstname":"Ann","lastname":null,"address":"bc1qxyz","phone":"+44 7700","addresses":${JSON.stringify(ADDRESSES)}}`,
    ],
    ['a deletion', () => ContactService.deleteContact('cnt/7'), 'DELETE', '/contacts/cnt%2F7?lang=en', ''],
  ])('sends %s', async (_case, call: () => Promise<ApiResponse<unknown>>, method, url, body) => {
    await call();
    expect(sent()).toEqual([{ method, url, body }]);
  });
});

describe('ContactService replies', () => {
  it('reads the contacts in order, an empty list as empty', async () => {
    reply('{"contacts":[{"id":"c2","firstname":"Zoe","addresses":[{"symbol":"ETH","address":"0x1"}]},{"id":"c1"}]}');
    const list = await ContactService.getContactList('usr-1');
    // "c2" comes before "c1" on purpose: a service that sorted by id would fail here.
    expect(list.data?.map((c) => c.id)).toEqual(['c2', 'c1']);
    expect(list.data?.[0].addresses?.[0]).toMatchObject({ symbol: 'ETH', address: '0x1' });
    reply('{"contacts":[]}');
    expect((await ContactService.getContactList('usr-1')).data).toEqual([]);
  });

  it('reads the added contact under "contact"', async () => {
    reply('{"contact":{"id":"c9","firstname":"Ann","userkey":"usr-1"}}');
    expect((await ContactService.addContact('NRV1', 'Ann', 'Lee', null)).data).toMatchObject({
      id: 'c9',
      userkey: 'usr-1',
    });
  });

  // A 200 reply that cannot be read gives code -1 and the fixed message, while a refusal keeps its
  // HTTP status, 403, and the server's own words.
  it.each([
    ['no "contacts"', () => ContactService.getContactList('usr-1'), 200, '{}', -1, INVALID_REPLY_MESSAGE],
    ['no "contact"', () => ContactService.addContact('a', 'b', 'c', null), 200, '{"ok":1}', -1, INVALID_REPLY_MESSAGE],
    ['a reply that is not JSON', () => ContactService.deleteContact('c1'), 200, 'deleted', -1, INVALID_REPLY_MESSAGE],
    [
      'a refusal',
      () => ContactService.deleteContact('c1'),
      403,
      '{"error":{"message":"Not yours."}}',
      403,
      'Not yours.',
    ],
  ])(
    'completes with ERROR on %s',
    async (_case, call: () => Promise<ApiResponse<unknown>>, status, body, code, message) => {
      reply(body, status);
      const response = await call();
      expect(response).toMatchObject({ status: ApiResponseStatus.ERROR, data: undefined });
      expect(response.message).toMatchObject({ code, message });
    },
  );
});
