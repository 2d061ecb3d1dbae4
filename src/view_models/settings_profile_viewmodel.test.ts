/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { deleteCachedFiles } from '@/common/platform/cache_files';
import { Global } from '@/config/global';
import { Profile } from '@/models/profile';
import { User } from '@/models/user';

import { documentsOf } from '../../server/routes/user_documents';
import { DEMO_USER } from '../../server/seed';
import { resetSession } from '../../jest/session_fixture';
import { startStandInServer } from '../../jest/stand_in_server';
import { AVATAR_CROP, CropSettings, SettingsProfileVM, uploadFileName } from './settings_profile_viewmodel';

// The upload tests write real files into a temporary folder, so the form file is built by a
// variant that works from the disk under Node.
jest.mock('@/common/platform/form_file', () => jest.requireActual('../../jest/disk_form_file'));
// Registering for the app leaving gives back an unsubscribe function that does nothing, so code
// that calls it later still works.
jest.mock('@/common/platform/app_lifecycle', () => ({ onAppLeave: () => () => undefined }));
// Nothing is deleted from the disk here; the mock's recorded calls are what the deletion test
// reads.
jest.mock('@/common/platform/cache_files', () => ({ deleteCachedFiles: jest.fn() }));
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { ctx } = startStandInServer();

/**
 * Puts the same token on both sides, in the server's sessions and in the global profile. The given
 * fields are spread after the key, so a test can set names, flags or an avatar without repeating
 * the key.
 */
function signIn(fields: Partial<User> = {}): void {
  ctx.state.sessions.set('session-demo', DEMO_USER.key);
  Global.profile = new Profile({ user: new User({ key: DEMO_USER.key, ...fields }), token: 'session-demo' });
}

// Signing in comes after both resets, so each test starts with its session in place. A test that
// needs other user fields calls signIn again, which replaces the whole profile.
beforeEach(() => {
  ctx.reset();
  resetSession();
  signIn();
});

/** A profile view model whose picker and cropper give the answers queued here, and note what they were asked. */
function withTools() {
  // Both queues are read from the front, and an empty queue answers undefined, which the view
  // model takes as a cancel. A test thus cancels by queueing nothing, or by queueing undefined
  // between two answers.
  const picks: (string | undefined)[] = [];
  const crops: (string | undefined)[] = [];
  const cropped: { path: string; settings: CropSettings }[] = [];
  const picked: { source: string; maxHeight: number }[] = [];
  const vm = new SettingsProfileVM(
    async (path, settings) => {
      cropped.push({ path, settings });
      return crops.shift();
    },
    async (source, { maxHeight }) => {
      picked.push({ source, maxHeight });
      const path = picks.shift();
      // The answer carries no name, so a picture picked through this helper is always uploaded
      // under a made-up one.
      return path === undefined ? undefined : { path };
    },
  );
  return { vm, picks, crops, cropped, picked };
}

/**
 * Microtasks run in the order they were queued, so awaiting this one lets a notification queued
 * before it go out first.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('the profile', () => {
  // The two name parts are joined by a blank even when one is missing, hence the trailing blank in
  // the second row and the lone blank in the third.
  it.each([
    [{ firstname: 'Mira', lastname: 'Castell' }, 'Mira Castell'],
    [{ firstname: 'Mira' }, 'Mira '],
    [{}, ' '],
  ])('init fills the name %j as "%s" and tells the listeners in a microtask', async (name, fullName) => {
    signIn({ ...name, avatar: 'a.png', email_verified: true, phone_verified: false });
    const { vm } = withTools();
    const listener = jest.fn();
    vm.addListener(listener);
    vm.init();
    expect([vm.fullName, vm.avatar, vm.emailVerified, vm.phoneVerified]).toEqual([fullName, 'a.png', true, false]);
    expect(listener).not.toHaveBeenCalled();
    await microtask();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes changed verification flags when asked, telling the listeners once and never while the caller runs', async () => {
    signIn({ email_verified: true, phone_verified: false });
    const { vm } = withTools();
    vm.init();
    // Lets the notification from init pass before the listener is added, so that it isn't counted
    // below.
    await microtask();
    const listener = jest.fn();
    vm.addListener(listener);
    expect(vm.userIsVerified).toBe(false);
    await microtask();
    expect(listener).not.toHaveBeenCalled();

    // The user is changed in place and init isn't called again, so only reading userIsVerified can
    // bring the new flag over.
    Global.profile.user!.phone_verified = true;
    // The first read copies the flag and queues one notification; the second finds the flags equal
    // and queues none, which is why the count below is one.
    expect([vm.userIsVerified, vm.userIsVerified]).toEqual([true, true]);
    expect(vm.phoneVerified).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await microtask();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the avatar change', () => {
  it('picks from the given source at most 400 high with the lock left armed, and keeps the state on a cancel', async () => {
    const { vm, picks, picked } = withTools();
    const flags: boolean[] = [];
    picks.push('file:///camera.jpg');
    const pick = vm.pickImage('camera');
    // The pick isn't awaited yet, so this records the flag while the picker is still open.
    flags.push(Global.showPin);
    await pick;
    expect([vm.pickedImage, Global.showPin, flags]).toEqual(['file:///camera.jpg', true, [true]]);
    // The pick queue is empty by now, so this is the cancelled pick; the picker was still asked,
    // as the second entry below shows.
    await vm.pickImage('gallery');
    expect(vm.pickedImage).toBe('file:///camera.jpg');
    expect(picked).toEqual([
      { source: 'camera', maxHeight: 400 },
      { source: 'gallery', maxHeight: 400 },
    ]);
  });

  it('crops the picture as picked each time, keeps the last crop on a cancel, and drops it with a new pick', async () => {
    const { vm, picks, crops, cropped } = withTools();
    picks.push('p1.jpg', 'p2.jpg');
    await vm.pickImage('gallery');
    crops.push('c1.jpg', undefined);
    await vm.cropImage();
    await vm.cropImage();
    expect([vm.pickedImage, vm.croppedImage, vm.image]).toEqual(['p1.jpg', 'c1.jpg', 'c1.jpg']);
    expect(cropped).toEqual([
      { path: 'p1.jpg', settings: AVATAR_CROP },
      { path: 'p1.jpg', settings: AVATAR_CROP },
    ]);
    // The check above compares with the constant itself and would pass whatever it held, so its
    // values are spelled out here.
    expect(AVATAR_CROP).toEqual({
      title: 'Crop your image',
      presets: ['original', 'square', '3x2', '4x3', '16x9'],
      maxWidth: 400,
      maxHeight: 400,
      quality: 0.9,
    });
    await vm.pickImage('gallery');
    expect([vm.pickedImage, vm.croppedImage]).toEqual(['p2.jpg', undefined]);
    vm.clearImage();
    expect([vm.pickedImage, vm.croppedImage]).toEqual([undefined, undefined]);
  });

  it('deletes every picture it lets go of, and none it still holds', async () => {
    const deleted = () => jest.mocked(deleteCachedFiles).mock.calls.flatMap(([paths]) => paths);
    jest.mocked(deleteCachedFiles).mockClear();
    const { vm, picks, crops } = withTools();
    picks.push('p1.jpg', 'p2.jpg');
    crops.push('c1.jpg', 'c2.jpg');
    await vm.pickImage('gallery');
    await vm.cropImage();
    await vm.cropImage(); // the second crop replaces the first
    // The first crop replaced nothing and deleted nothing. The second one hands over both c1.jpg
    // and c2.jpg, but c2.jpg is now held and is left out.
    expect(deleted()).toEqual(['c1.jpg']);
    await vm.pickImage('camera'); // a new pick drops the old one and its crop
    expect(deleted()).toEqual(['c1.jpg', 'p1.jpg', 'c2.jpg']);

    // A crop that comes back after its picture was replaced is dropped at once.
    let cropDone!: (path: string) => void;
    const late = new SettingsProfileVM(
      () => new Promise((resolve) => (cropDone = resolve)),
      async () => ({ path: picks.shift() ?? 'p4.jpg' }),
    );
    picks.push('p3.jpg');
    await late.pickImage('gallery');
    // Left running on purpose: the crop has already noted p3.jpg as its source when the next pick
    // puts p4.jpg in its place.
    const cropping = late.cropImage();
    await late.pickImage('gallery');
    cropDone('c3.jpg');
    await cropping;
    // The new pick deletes p3.jpg; the late crop then finds another picture held, isn't taken
    // over, and is deleted itself.
    expect(deleted().slice(-2)).toEqual(['p3.jpg', 'c3.jpg']);
    expect(late.image).toBe('p4.jpg');

    vm.clearImage(); // a reset, the end of an upload, or the page gone
    expect(deleted().slice(-1)).toEqual(['p2.jpg']);
    expect(vm.image).toBeUndefined();
  });

  it('uploads the crop under its file name; the new avatar is the user’s, and clean empties the state', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'avatar-'));
    const crop = join(folder, 'crop.jpg');
    writeFileSync(crop, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]));
    const { vm, picks, crops } = withTools();
    // This file is never written, so the upload can only succeed by reading the crop.
    picks.push(join(folder, 'picked.jpg'));
    crops.push(crop);
    await vm.pickImage('gallery');
    await vm.cropImage();
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.submitting));
    await vm.uploadImg();
    const stored = ctx.state.users.find((u) => u.key === DEMO_USER.key)!.avatar;
    expect(stored).toMatch(/\.jpg$/);
    expect([vm.uploaded, vm.avatar, Global.profile.user?.avatar, vm.error]).toEqual([true, stored, stored, undefined]);
    // Only the first and last values are fixed, because a successful upload notifies once more
    // after the busy flag has gone off.
    expect(busy[0]).toBe(true);
    expect(busy.at(-1)).toBe(false);
    expect(documentsOf(ctx.state).uploads.at(-1)?.parts[0]).toMatchObject({
      name: 'file',
      filename: expect.stringMatching(/^avatar-[0-9a-z]+\.jpg$/),
    });

    await vm.clean();
    expect([vm.uploaded, vm.pickedImage, vm.croppedImage, vm.submitting]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
  });

  it('uploads a picture as picked under the picker’s own name', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'avatar-'));
    const picture = join(folder, 'f81d4fae-7dec');
    writeFileSync(picture, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]));
    // Built by hand because the picker must also give a name, one that differs from the last part
    // of the path.
    const vm = new SettingsProfileVM(
      async () => undefined,
      async () => ({ path: picture, name: 'Beach (2).jpg' }),
    );
    await vm.pickImage('gallery');
    await vm.uploadImg();
    expect(vm.uploaded).toBe(true);
    expect(documentsOf(ctx.state).uploads.at(-1)?.parts[0]).toMatchObject({ filename: 'Beach (2).jpg' });
  });

  // A name is kept only for an uncropped picture and only when it is plain: colons, slashes,
  // quotes and a leading dot rule it out, while letters of any script pass.
  it.each<[string | undefined, boolean, string]>([
    ['beach.png', false, 'beach.png'],
    ['beach.png', true, 'avatar-zz.jpg'],
    [undefined, false, 'avatar-zz.jpg'],
    ['blob:http://127.0.0.1/f81d4fae', false, 'avatar-zz.jpg'],
    ['data:image/png;base64,iVBORw0KGgo=', false, 'avatar-zz.jpg'],
    ['../../etc/passwd', false, 'avatar-zz.jpg'],
    ['.profile', false, 'avatar-zz.jpg'],
    ['a"b.png', false, 'avatar-zz.jpg'],
    ['照片.jpg', false, '照片.jpg'],
  ])('names the upload of %p (cropped: %s) %p', (picked, cropped, expected) => {
    // The time is written in base 36, where 35 is the digit z, so 35 * 36 + 35 = 1295 gives "zz".
    expect(uploadFileName(picked, cropped, 35 * 36 + 35)).toBe(expected);
  });

  it('keeps the server’s message after a refused upload and the pictures for another try', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'avatar-'));
    const text = join(folder, 'notes.jpg');
    // The name ends in .jpg but the content is plain text, so the refusal comes from what the file
    // holds.
    writeFileSync(text, 'not a picture');
    const { vm, picks } = withTools();
    picks.push(text);
    await vm.pickImage('gallery');
    await vm.uploadImg();
    expect(vm.error).toBeTruthy();
    expect([vm.uploaded, vm.submitting, vm.pickedImage]).toEqual([undefined, false, text]);
  });

  it('only switches the busy flag on and off without a picture', async () => {
    const { vm } = withTools();
    const busy: boolean[] = [];
    vm.addListener(() => busy.push(vm.submitting));
    await vm.uploadImg();
    // Without a picture the flag is set and cleared directly, each change notifying once, and the
    // method returns before any request is made.
    expect(busy).toEqual([true, false]);
    expect(ctx.requests).toEqual([]);
  });
});
