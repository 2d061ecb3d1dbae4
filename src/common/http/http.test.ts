/** @jest-environment node */
import * as SecureStore from 'expo-secure-store';

import { Global, PROFILE_RECORD } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { Loopback, startLoopback, useApiBase } from '../../../jest/loopback_server';
import { ApiResponseStatus } from './api_response';
import { BadRequestException, UnauthorisedException } from './app_exceptions';
import { Http, HTTP_TIMEOUT_MS } from './http';
import { HttpUtils } from './http_utils';

// The browser's form files are plain Blobs, which Node's FormData takes as well.
jest.mock('@/common/platform/form_file', () => jest.requireActual('@/common/platform/form_file.web'));

/**
 * The cast reaches `__items`, which the module's own types do not declare; the 401 test plants a
 * stored record in this map and looks for it afterwards.
 */
const items = (SecureStore as unknown as { __items: Map<string, string> }).__items;
let server: Loopback;
/**
 * Mutes console.log and records its calls, so that the failure tests can count the lines a failed
 * request writes.
 */
const debugLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startLoopback();
  useApiBase(server.url, 'zh-cn');
});
afterAll(() => server.close());
// The tests share one server and one `Global`, so what a test leaves in them is put back here.
// Setting `length` to 0 empties the array that the server holds instead of swapping in another.
beforeEach(() => {
  server.seen.length = 0;
  server.reply(() => ({ body: '{}' }));
  Global.profile = new Profile();
  debugLines.mockClear();
});

/**
 * A function, not a value, because the newest request differs after each call; it gives undefined
 * while nothing has been sent.
 */
const last = () => server.seen[server.seen.length - 1];

describe('requests on the wire', () => {
  it('puts "lang" first, then the own parameters: none as the bare key, empty text as "key="', async () => {
    await HttpUtils.get('/v1/things', { params: { page: 2, q: 'a b&c', flag: null, empty: '' } });
    expect(last().method).toBe('GET');
    // `lang` leads because the default parameters are spread before the call's own. The space
    // becomes %20 and the "&" inside the value %26, null leaves the bare `flag`, and the empty
    // text leaves `empty=`.
    expect(last().url).toBe('/v1/things?lang=zh-cn&page=2&q=a%20b%26c&flag&empty=');
    await HttpUtils.delete('/v1/things/1');
    expect(last()).toMatchObject({ method: 'DELETE', url: '/v1/things/1?lang=zh-cn', body: '' });
  });

  it('sends the bearer header only while the profile has a token, read anew for each request', async () => {
    await HttpUtils.get('/a');
    expect(last().headers.authorization).toBeUndefined();
    Global.profile.token = 'tok-1';
    await HttpUtils.get('/a');
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // An empty token still counts as one (the receiving side drops the trailing blank).
    Global.profile.token = '';
    // The header is left out for undefined only, so an empty token still gives "Bearer " on the
    // way out; a truthiness check there would fail this case.
    await HttpUtils.get('/a');
    expect(last().headers.authorization).toBe('Bearer');
  });

  it('sends JSON bodies with their keys in order and absent values as null', async () => {
    // `a` is the telling member: JSON.stringify alone would drop an undefined member, while the
    // client's own writer keeps it as null.
    await HttpUtils.post('/p', { data: { z: 'last?', a: undefined, m: null, n: 'x' } });
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    expect(last().body).toBe('{"z":"last?","a":null,"m":null,"n":"x"}');
    await HttpUtils.put('/p', { k: 'v' });
    expect(last()).toMatchObject({ method: 'PUT', body: '{"k":"v"}' });
    // With no data the client sets the content type to false, which keeps axios from adding one of
    // its own.
    await HttpUtils.post('/p');
    expect(last().body).toBe('');
    expect(last().headers['content-type']).toBeUndefined();
  });

  it('sends multipart forms: text fields, absent ones left out, then files with name and octet-stream type', async () => {
    const selfie = HttpUtils.partfileFromBytes(new Uint8Array([1, 2, 3]), 'selfie.jpg');
    const front = HttpUtils.partfileFromBytes(new Uint8Array([4]), 'front.jpg');
    // `selfie` travels among the plain fields and is recognised as a file by its shape, while
    // `front` comes through the separate list, which is appended after all the fields.
    await HttpUtils.postForm('/u', { type: 'passport', name: null, selfie }, { files: [['files', front]] });
    const body = last().body;
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(body).not.toContain('name="name"');
    const order = ['name="type"', 'name="selfie"; filename="selfie.jpg"', 'name="files"; filename="front.jpg"'];
    const positions = order.map((part) => body.indexOf(part));
    // indexOf gives -1 for a part that is missing, and positions such as [-1, 40, 90] would still
    // pass the order check below, so presence is checked first.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // sort works in place, so without the copy the array would be compared with itself and always
    // match. The comparator is needed because the default order is textual and puts 1000 before
    // 200.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(body).toContain('Content-Type: application/octet-stream');
  });

  it('hands the success body over exactly as sent, never decoded', async () => {
    // A round trip through JSON.parse would show: the amount has more digits than a double holds
    // and would shrink to 0.1, and the odd spacing in the array would vanish.
    const text = '{"amount": 0.10000000000000000001, "n": [1 ,2]}';
    server.reply(() => ({ body: text }));
    const response = await HttpUtils.get('/x');
    expect(response.status).toBe(ApiResponseStatus.COMPLETED);
    expect(response.data).toBe(text);
  });
});

describe('failures', () => {
  // The search goes down the first key only: in the 422 case `error` has no "message" of its own,
  // so it enters `email` and finds "Taken", never looking at `x`. The rows with an empty message
  // still keep their HTTP status as the code.
  it.each([
    ['an "error" object with "message"', 400, '{"error":{"message":"Amount too low"}}', 'Amount too low'],
    ['the message under the first key', 422, '{"error":{"email":{"message":"Taken"},"x":1}}', 'Taken'],
    ['an "error" text', 409, '{"error":"Already there"}', 'Already there'],
    ['no "error"', 400, '{"status":"bad"}', ''],
    ['an empty "error" object', 400, '{"error":{}}', ''],
    ['an "error" of another kind', 400, '{"error":[1]}', ''],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>', ''],
    ['an empty body', 500, '', ''],
  ])('an error reply with %s gives its status and message', async (_case, status, body, message) => {
    // A token is set so that the last lines can show two things: a failure other than 401 leaves
    // the session alone, and the token stays out of the log.
    Global.profile.token = 'tok-1';
    server.reply(() => ({ status, body }));
    const response = await HttpUtils.post('/x', { data: {} });
    expect(response.status).toBe(ApiResponseStatus.ERROR);
    expect(response.data).toBeUndefined();
    expect(response.message).toBeInstanceOf(BadRequestException);
    expect(response.message).toMatchObject({ code: status, message, noReply: false });
    expect(Global.profile.token).toBe('tok-1');
    // One debug line, with neither the token nor the body.
    expect(debugLines).toHaveBeenCalledTimes(1);
    // For the 422 row the line ends in "422 Taken"; where the message is empty, it ends in the
    // status and a blank.
    expect(debugLines.mock.calls[0].join(' ')).toBe(`HTTP request failed: ${status} ${message}`);
  });

  it('signs the user out on a 401, while the caller gets "UnAuthorised"', async () => {
    Global.profile = new Profile({ user: new User({ key: 'usr-1' }), token: 'old' });
    Global.setAuthStatus(true);
    items.set(PROFILE_RECORD, '{}');
    const seen: boolean[] = [];
    // Listening starts after the status was set to true, so `seen` is expected to hold just the
    // one change made by the sign-out.
    const stop = Global.authStatusStream.listen((v) => seen.push(v));
    server.reply(() => ({ status: 401, body: '{"error":{"message":"Session expired"}}' }));
    const response = await HttpUtils.get('/v2/users');
    expect(response.message).toBeInstanceOf(UnauthorisedException);
    // The reply's own "Session expired" is not used: a 401 gets its fixed message without its body
    // being read.
    expect(response.message).toMatchObject({ code: 401, message: 'UnAuthorised' });
    // The interceptor starts the sign-out without awaiting it, so the response may arrive first;
    // this short wait lets the sign-out finish before its effects are checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(Global.authStatus).toBe(false);
    expect(Global.profile.token).toBeUndefined();
    expect(seen).toEqual([false]);
    expect(items.has(PROFILE_RECORD)).toBe(false);
    stop();
  });

  it('gives "Response Timeout" when the server accepts and never answers', async () => {
    const client = Http.instance.client;
    expect(client.defaults.timeout).toBe(HTTP_TIMEOUT_MS);
    // Shortened from 50,000 ms to keep the test quick. The client is a singleton shared by the
    // whole file, hence the `finally` that puts the value back even when an expectation fails.
    client.defaults.timeout = 150;
    try {
      server.reply(() => 'hang');
      const response = await HttpUtils.get('/slow');
      expect(response.message).toBeInstanceOf(BadRequestException);
      // This message depends on the client's `clarifyTimeoutError`: without it axios reports a
      // time-out as ECONNABORTED, which is turned into "Request Canceled".
      expect(response.message).toMatchObject({ code: -1, message: 'Response Timeout', noReply: true });
    } finally {
      client.defaults.timeout = HTTP_TIMEOUT_MS;
    }
  });

  it('gives up on a GET after its own time-out, leaving the client time-out for the others', async () => {
    server.reply(() => 'hang');
    // The 100 ms go into this one request's config, where they win over the client's default
    // without changing it.
    const response = await HttpUtils.get('/slow', { timeoutMs: 100 });
    expect(response.message).toMatchObject({ code: -1, message: 'Response Timeout' });
    expect(Http.instance.client.defaults.timeout).toBe(HTTP_TIMEOUT_MS);
  });

  it('gives the transport failure text with code -1 when nobody listens', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused at once.
    const closed = await startLoopback();
    await closed.close();
    useApiBase(closed.url, 'zh-cn');
    try {
      const response = await HttpUtils.get('/x');
      expect(response.status).toBe(ApiResponseStatus.ERROR);
      expect(response.message?.code).toBe(-1);
      // A refused connection has no case of its own among the error codes, so the transport's text
      // is passed on unchanged.
      expect(response.message?.message).toMatch(/ECONNREFUSED/);
      expect(response.message?.noReply).toBe(true);
    } finally {
      // The base address belongs to the shared client, so it must point at the running server
      // again for whatever runs next.
      useApiBase(server.url, 'zh-cn');
    }
  });
});
