/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiResponse, ApiResponseStatus } from '@/common/http/api_response';
import { Global } from '@/config/global';
import { IdTypes } from '@/models/id_types';
import { ImageFile } from '@/models/image_file';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { startCannedServer } from '../../jest/canned_server';
import { settle, storedItems } from '../../jest/session_fixture';
import { UNREADABLE_FILE_MESSAGE, UserBankService } from './user_bank_service';

// Covers bank details, card removal, avatar and identity uploads, including what each reply does
// to the session in Global.profile. The form file module is replaced by one that works from disk,
// so uploads run under Node and reach the canned server as real multipart bodies. Tests then take
// those bodies apart with parts(). The service writes to shared session state, so the profile is
// rebuilt and the stored items are cleared before each test.
jest.mock('@/common/platform/form_file', () => jest.requireActual('../../jest/disk_form_file'));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * First name and avatar differ from the stored user's, and kyc_status is absent there, so a test
 * can tell which fields were copied from the reply.
 */
const REPLY_USER = { key: 'usr-1', firstname: 'Server', avatar: 'usr-1-new.png', kyc_status: 'pending' };
const canned = startCannedServer(JSON.stringify({ user: REPLY_USER }));
const { sent, reply } = canned;
beforeEach(() => {
  Global.profile = new Profile({
    user: new User({ key: 'usr-1', firstname: 'Stored', avatar: 'old.png' }),
    token: 'tok',
  });
  storedItems.clear();
});

/** The parts of a multipart body in order: name, file name (none for a text field) and content. */
function parts(body: string) {
  // A multipart body opens with two dashes, the boundary and a line break; the boundary is what
  // lies between.
  const boundary = body.slice(2, body.indexOf('\r\n'));
  // Splitting leaves an empty piece before the first boundary and the closing dashes after the
  // last; slice(1, -1) drops both.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // A blank line ends the part's headers. Content may hold blank lines too, so the remaining
      // pieces are joined again, and just the two characters of the line break before the next
      // boundary are cut. Trimming instead would damage content that ends in white space.
      const [head, ...rest] = chunk.split('\r\n\r\n');
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /Content-Type: (\S+)/i.exec(head)?.[1],
        content: rest.join('\r\n\r\n').slice(0, -2),
      };
    });
}

describe('bank detail requests', () => {
  // The bank details travel as JSON text inside the "linkedbank" value, so they are encoded twice.
  // A detail that is undefined must show up as null inside that text, and the account name keeps
  // its blanks.
  it.each([
    ['the bank details', () => UserBankService.getBankInfo('usr-1'), 'GET', '/users/usr-1/bank?lang=en', ''],
    [
      'new bank details as one JSON text, an absent detail as null inside it',
      () => UserBankService.updateBankInfo(' M C ', 'DE44', undefined, 'Bank', 'DEU', 'EUR', 'DEUTDEFF', 'usr-1'),
      'PUT',
      '/users/usr-1/bank/update?lang=en',
      JSON.stringify({
        linkedbank:
          '{"swiftCode":"DEUTDEFF","accountName":" M C ","accountNumber":"DE44","bankAddress":null,"bankName":"Bank","countryCode":"DEU","currencyCode":"EUR"}',
      }),
    ],
    [
      'the two deposits and the reference code',
      () => UserBankService.verifyBankInfo('0.32', '0.07', 'usr-1', '123456'),
      'POST',
      '/users/usr-1/bank/verify?lang=en',
      '{"amount1":"0.32","amount2":"0.07","verifyCode":"123456"}',
    ],
    [
      'the card removal, without a body',
      () => UserBankService.removeLinkedCard('usr/1'),
      'POST',
      '/users/usr%2F1/linkedcard/remove?lang=en',
      '',
    ],
  ])('sends %s', async (_case, call: () => Promise<ApiResponse<unknown>>, method, url, body) => {
    await call();
    expect(sent()).toEqual([{ method, url, body }]);
  });

  it('takes the reply user into the session and keeps the token', async () => {
    const response = await UserBankService.verifyBankInfo('0.32', '0.07', 'usr-1', '123456');
    expect(response.data?.firstname).toBe('Server');
    expect(Global.profile.user?.firstname).toBe('Server');
    expect(Global.profile.token).toBe('tok');
    // Gives the storage write time to finish; the resolved response is not taken as proof that it
    // has.
    await settle(10);
    expect(storedItems.size).toBeGreaterThan(0);
  });

  it('changes nothing on ERROR', async () => {
    // The stored first name is "Stored" and must survive, because a refused call has no user to
    // take over.
    reply('{"error":{"message":"Wrong amounts."}}', 400);
    const response = await UserBankService.verifyBankInfo('1', '2', 'usr-1', '0');
    expect(response).toMatchObject({ status: ApiResponseStatus.ERROR, data: undefined });
    expect(response.message?.message).toBe('Wrong amounts.');
    expect(Global.profile.user?.firstname).toBe('Stored');
  });
});

describe('uploads', () => {
  const PNG = 'iVBORw0KGgo=';
  const bytes = (...values: number[]) => new Uint8Array(values);

  it('sends the avatar as one file part "file" and copies only the avatar into the session', async () => {
    // The name on disk differs from the name passed in, which shows that the part is labelled
    // "crop.png" from the argument and not from the path.
    const path = join(mkdtempSync(join(tmpdir(), 'avatar-')), 'IMG_0001.png');
    writeFileSync(path, Buffer.from(PNG, 'base64'));
    const response = await UserBankService.changeAvatar('crop.png', path, 'usr-1');
    const [request] = canned.server.seen;
    expect(request.url).toBe('/users/usr-1/avatar/update?lang=en');
    // Buffer's toString decodes as UTF-8, which is lossy for binary data, so this compares decoded
    // text and not raw bytes.
    expect(parts(request.body)).toEqual([
      {
        name: 'file',
        filename: 'crop.png',
        type: 'application/octet-stream',
        content: Buffer.from(PNG, 'base64').toString(),
      },
    ]);
    expect(response.data?.firstname).toBe('Server');
    // The response hands back the server's whole user, yet the session keeps its own first name
    // and takes just the new avatar.
    expect(Global.profile.user).toMatchObject({ firstname: 'Stored', avatar: 'usr-1-new.png' });
  });

  // One path is a missing local file, the other a web address on a port where nothing is expected
  // to listen. Both must fail while the picture is being read, before any request goes out.
  it.each([
    ['a path that is no address', '/no/such/picture.png'],
    ['an address that cannot be fetched', `${'http://127.0.0.1:1'}/x.png`],
  ])('completes with ERROR and sends nothing for %s', async (_case, path) => {
    const response = await UserBankService.changeAvatar('picture.png', path, 'usr-1');
    expect(response).toMatchObject({ status: ApiResponseStatus.ERROR, data: undefined });
    expect(response.message).toMatchObject({ code: -1, message: UNREADABLE_FILE_MESSAGE });
    expect(canned.server.seen).toEqual([]);
    expect(Global.profile.user?.avatar).toBe('old.png');
  });

  it('sends the identity documents: text fields, then the selfie, then the pictures front before back', async () => {
    // This reply has a kyc_status beside the user, and the caller is given the decoded reply as a
    // whole, not just its user.
    reply(JSON.stringify({ user: REPLY_USER, kyc_status: 'pending' }));
    // The arguments run: birth date, contact number, country, pictures, document number, name,
    // selfie, type, user key. A null contact number leaves its field out altogether.
    const response = await UserBankService.uploadKyc(
      '7/4/1990',
      null,
      'Germany',
      [new ImageFile('/dcim/front.jpg', bytes(1)), new ImageFile('/dcim/back.jpg', bytes(2))],
      'L01X00T47',
      'Jonas Weber',
      new ImageFile('selfie.jpg', bytes(3)),
      IdTypes.identity_card.key,
      'usr-1',
    );
    const [request] = canned.server.seen;
    expect(request.url).toBe('/users/usr-1/kyc/upload?lang=en');
    // File parts are shown by file name and text parts by content. Folder names are gone, so
    // "/dcim/front.jpg" arrives as "front.jpg". Both pictures share the field name "files", which
    // leaves their order as what tells front from back.
    expect(parts(request.body).map(({ name, filename, content }) => [name, filename ?? content])).toEqual([
      ['type', 'identity_card'],
      ['name', 'Jonas Weber'],
      ['country', 'Germany'],
      ['number', 'L01X00T47'],
      ['dob', '7/4/1990'],
      ['selfie', 'selfie.jpg'],
      ['files', 'front.jpg'],
      ['files', 'back.jpg'],
    ]);
    expect(response.data).toEqual({ user: REPLY_USER, kyc_status: 'pending' });
    expect(Global.profile.user?.kyc_status).toBe('pending');
  });

  it('sends one picture for a passport, and a contact number when there is one', async () => {
    await UserBankService.uploadKyc(
      '1/2/1980',
      '+491701234567',
      'Germany',
      [new ImageFile('p.jpg', bytes(9))],
      'C01',
      'J W',
      new ImageFile('s.jpg', bytes(8)),
      IdTypes.passport.key,
      'usr-1',
    );
    const names = parts(canned.server.seen[0].body).map((p) => p.name);
    // The contact number sits between name and country, and a single picture gives a single
    // "files" part.
    expect(names).toEqual(['type', 'name', 'contact_number', 'country', 'number', 'dob', 'selfie', 'files']);
  });
});
