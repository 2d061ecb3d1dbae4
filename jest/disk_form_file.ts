/* Form files for service tests under Node: the browser's Blobs, with the picked file read from the disk. */
import { readFile } from 'node:fs/promises';

export { appendFormFile } from '@/common/platform/form_file.web';
export type { FileSource, FormFile } from '@/common/platform/form_file.web';

export async function readFileSource(path: string): Promise<{ bytes: Uint8Array }> {
  return { bytes: new Uint8Array(await readFile(path)) };
}
