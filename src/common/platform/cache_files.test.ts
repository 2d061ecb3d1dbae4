/*
 * Runs the deletion against a fake file system: `mockFiles` holds the addresses that exist, and
 * `mockDeleted` records each deletion in order. Every test starts with two pictures in the cache
 * and one in the album.
 */
import { deleteCachedFiles } from './cache_files';

/** The files on the device, by address. */
const mockFiles = new Set<string>();
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/app/cache/' } },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      // Throws before anything is recorded, so a locked file stays in `mockFiles` and out of
      // `mockDeleted`.
      if (this.uri.endsWith('locked.jpg')) throw new Error('busy');
      mockFiles.delete(this.uri);
      mockDeleted.push(this.uri);
    }
  },
}));

const PICKED = 'file:///data/app/cache/ImagePicker/picked.jpg';
const EDITED = 'file:///data/app/cache/ImageManipulator/edited.jpg';
const ALBUM = 'file:///storage/emulated/0/DCIM/holiday.jpg';

describe('deleteCachedFiles', () => {
  beforeEach(() => {
    mockFiles.clear();
    mockDeleted.length = 0;
    for (const path of [PICKED, EDITED, ALBUM]) mockFiles.add(path);
  });

  it('deletes each of the app cache’s files once, and nothing outside the cache', () => {
    deleteCachedFiles([PICKED, undefined, EDITED, PICKED, ALBUM]);
    expect(mockDeleted).toEqual([PICKED, EDITED]);
    expect([...mockFiles]).toEqual([ALBUM]);
  });

  it('passes over a file already gone and one that cannot be deleted', () => {
    const locked = 'file:///data/app/cache/locked.jpg';
    mockFiles.add(locked);
    mockFiles.delete(PICKED);
    // The edited picture comes last on purpose: its deletion shows that the loop carries on after
    // a missing file and after one that throws.
    expect(() => deleteCachedFiles([PICKED, locked, EDITED])).not.toThrow();
    expect(mockDeleted).toEqual([EDITED]);
  });
});
