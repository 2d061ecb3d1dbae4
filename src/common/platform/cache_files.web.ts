/**
 * In the browser a picture the app made is held in memory behind an object
 * address ("blob:"); releasing the address frees it. Other addresses are left
 * alone.
 */
export function deleteCachedFiles(paths: readonly (string | undefined)[]): void {
  for (const path of new Set(paths)) {
    if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}
