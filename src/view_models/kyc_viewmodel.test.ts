/** @jest-environment node */
import { AppLocalizations } from '@/common/locale/app_localization';
import { Global } from '@/config/global';
import { Countries } from '@/models/country';
import { ImageFile } from '@/models/image_file';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { documentsOf } from '../../server/routes/user_documents';
import { PEER_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { KYC_PHOTO_LIMITS, KycViewModel, PhotoPicking } from './kyc_viewmodel';

// The factory fetches its module with requireActual because jest lifts jest.mock calls above the
// imports, where an imported binding could not be used yet.
jest.mock('@/common/platform/form_file', () => jest.requireActual('../../jest/disk_form_file'));
jest.mock('@/common/platform/app_lifecycle', () => ({ onAppLeave: () => () => undefined }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * One server serves every test here; `ctx.state` is where the tests plant the session and later
 * read what arrived.
 */
const { ctx } = startStandInServer();
const english = new AppLocalizations('en');
// Loaded while the module is evaluated, since the status table below calls `translate` as the
// tests are being collected, before any beforeEach runs.
english.loadNow();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const photo = (name: string) => new ImageFile(`file:///cache/${name}`, JPEG);

/**
 * Signs the peer user in on both sides: the server's session table and the app's profile must
 * carry the same token and user key, or the upload would not belong to a known session. `fields`
 * is how a test chooses the verification status.
 */
function signIn(fields: Partial<User> = {}): void {
  ctx.state.sessions.set('session-peer', PEER_USER.key);
  Global.profile = new Profile({ user: new User({ key: PEER_USER.key, ...fields }), token: 'session-peer' });
}

/** A view model holding a complete application for an identity card. */
function filled(): KycViewModel {
  const vm = new KycViewModel(english);
  // The document type is left at its default, the identity card, which is why `upload` needs both
  // the front and the back photo here.
  Object.assign(vm, {
    idName: 'Jonas Weber',
    contactNumber: '+49 170 1234567',
    country: Countries.findCountryByCode('DEU'),
    birthday: '7/4/1990',
    idNumber: 'L01X00T47',
    idImgFront: photo('front.jpg'),
    idImgBack: photo('back.jpg'),
    idImgVerification: photo('selfie.jpg'),
  });
  return vm;
}

/**
 * A function rather than a value, so each call reads the newest upload at that moment; it gives
 * undefined when nothing has arrived.
 */
const lastUpload = () => documentsOf(ctx.state).uploads.at(-1);

// signIn comes last, so its session entry and profile are laid over whatever the two resets leave
// behind.
beforeEach(() => {
  ctx.reset();
  resetSession();
  signIn({ kyc_status: 'unverified' });
});

describe('what the page offers', () => {
  // A missing status falls back to 'unverified' in the constructor, while a status outside the
  // view model's table, here 'suspended', gives an empty text and no form.
  it.each([
    [undefined, 'Your identity is not verified yet. Fill in the form below to apply.', true],
    ['unverified', 'Your identity is not verified yet. Fill in the form below to apply.', true],
    ['rejected', english.translate('kyc_rejected'), true],
    ['pending', 'Your application is being reviewed. We will let you know the result.', false],
    ['approved', english.translate('kyc_approved'), false],
    ['checked', english.translate('kyc_checked'), false],
    ['suspended', '', false],
  ])('status %j: "%s", form %s', (status, text, editable) => {
    // The status must be in place before the view model is built, because the constructor reads it
    // once and keeps the result.
    signIn({ kyc_status: status });
    const vm = new KycViewModel(english);
    expect([vm.kycStatusText, vm.formEditable]).toEqual([text, editable]);
    expect(vm.country.name).toBe('China');
  });

  // The default is today's date with 25 taken from the year. 1999 has no 29 February, so
  // 2024-02-29 becomes 3/1/1999. The times carry no zone and are read as local time, so 23:30 on
  // 31 December stays on that day wherever the test runs.
  it.each([
    ['2026-02-28T12:00:00', '2/28/2001'],
    ['2024-02-29T12:00:00', '3/1/1999'],
    ['2026-12-31T23:30:00', '12/31/2001'],
  ])('opened at %s, the birthday starts at %s', (now, birthday) => {
    jest.useFakeTimers({ now: new Date(now) });
    try {
      const vm = new KycViewModel(english);
      expect(vm.birthday).toBe(birthday);
    } finally {
      // Restored even when the expectation fails, as the upload tests further down wait for real
      // replies.
      jest.useRealTimers();
    }
  });

  it('switches the document type by its label; an unknown label changes nothing', () => {
    const vm = new KycViewModel(english);
    expect([vm.allTypes, vm.idType, vm.showBackImg]).toEqual([['ID card', 'Passport'], 'ID card', true]);
    vm.idType = 'Passport';
    expect([vm.idType, vm.showBackImg]).toEqual(['Passport', false]);
    // No type has this label, so the setter leaves the passport selected instead of clearing the
    // type.
    vm.idType = 'Driving licence';
    expect(vm.idType).toBe('Passport');
    vm.idType = 'ID card';
    expect(vm.showBackImg).toBe(true);
  });
});

describe('photos', () => {
  it.each([
    ['camera', { path: 'file:///cache/shot.jpg', bytes: JPEG }],
    ['gallery', undefined],
  ] as const)('a pick from the %s leaves the lock armed and gives the photo or none', async (source, picked) => {
    Global.showPin = true;
    const asked: { source: string; armed: boolean; limits: unknown }[] = [];
    // Stands in for the platform picker and notes the lock flag at the moment the picker opens,
    // which a check after the pick could not show.
    const picker: PhotoPicking = async (from, limits) => {
      asked.push({ source: from, armed: Global.showPin, limits });
      return picked;
    };
    const vm = new KycViewModel(english, picker);
    const image = await vm.pickPhoto(source);
    expect(asked).toEqual([{ source, armed: true, limits: KYC_PHOTO_LIMITS }]);
    expect(image?.name).toBe(picked === undefined ? undefined : 'shot.jpg');
    // toBe compares identity, so the picked byte array itself has to reach the ImageFile.
    expect(image?.bytes).toBe(picked?.bytes);
    expect(Global.showPin).toBe(true);
  });
});

describe('the upload', () => {
  it('sends an identity card with front then back, and the stored user becomes pending', async () => {
    const vm = filled();
    expect(await vm.upload()).toBe(true);
    const upload = lastUpload()!;
    expect(upload.fields).toEqual({
      type: 'identity_card',
      name: 'Jonas Weber',
      contact_number: '+49 170 1234567',
      country: 'Germany',
      number: 'L01X00T47',
      dob: '7/4/1990',
    });
    // Text fields are parts whose filename is null, so the filter leaves the files alone. Their
    // order counts: both document pictures share the name 'files', and position is what tells
    // front from back.
    expect(upload.parts.filter((p) => p.filename !== null).map((p) => [p.name, p.filename])).toEqual([
      ['selfie', 'selfie.jpg'],
      ['files', 'front.jpg'],
      ['files', 'back.jpg'],
    ]);
    expect(Global.profile.user?.kyc_status).toBe('pending');
    // The page shows the status it opened with until it closes.
    expect([vm.kycStatusText, vm.formEditable, vm.submitting]).toEqual([
      'Your identity is not verified yet. Fill in the form below to apply.',
      true,
      false,
    ]);
  });

  // `filled` sets a back photo and the type change does not remove it; `upload` leaves it out
  // because `showBackImg` is false for a passport.
  it('sends a passport with one picture, even when a back photo was chosen before', async () => {
    const vm = filled();
    vm.idType = 'Passport';
    expect(await vm.upload()).toBe(true);
    expect(lastUpload()!.fields.type).toBe('passport');
    expect(
      lastUpload()!
        .parts.filter((p) => p.name === 'files')
        .map((p) => p.filename),
    ).toEqual(['front.jpg']);
  });

  it('keeps every value after a refusal, with its message, and may send again', async () => {
    const vm = filled();
    // The view model does not check the age itself, so this birthday goes out and the refusal
    // comes back from the server as a reply.
    vm.birthday = '7/4/2020';
    expect(await vm.upload()).toBe(false);
    expect([vm.error, vm.submitting, vm.idImgFront?.name]).toEqual([
      'You must be at least 18 years old.',
      false,
      'front.jpg',
    ]);
    expect(Global.profile.user?.kyc_status).toBe('unverified');
    vm.birthday = '7/4/1990';
    expect(await vm.upload()).toBe(true);
    // The message of the earlier refusal must not linger after a send that succeeded.
    expect(vm.error).toBeUndefined();
  });
});
