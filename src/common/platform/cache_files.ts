import { File, Paths } from 'expo-file-system';

import { debugLog } from '@/common/utils/debug_log';

/**
 * Deletes the files at the paths that lie in the app's cache, where the
 * photo picker, the camera and the image editing write their pictures. A path
 * elsewhere (a photo in the user's album) or a file already gone is left
 * alone; a file that cannot be deleted is only logged.
 */
export function deleteCachedFiles(paths: readonly (string | undefined)[]): void {
  const cache = Paths.cache.uri;
  for (const path of new Set(paths)) {
    if (path === undefined || !path.startsWith(cache)) continue;
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch (error) {
      debugLog('A cached picture could not be deleted:', error);
    }
  }
}
