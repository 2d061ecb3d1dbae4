import { pathSegment } from '@/common/http/url';
import { Settings } from '@/config/settings';

/**
 * The address of a user's picture on the avatar store: the configured store
 * address, "/avatars/" and the file name (sent as one path segment, so that
 * a name from the server cannot point elsewhere). None for an absent or
 * empty name: the app then shows its own stand-in picture.
 */
export function avatarAddress(fileName: string | null | undefined): string | undefined {
  if (fileName === undefined || fileName === null || fileName === '') return undefined;
  return `${Settings.avatarBaseUrl.replace(/\/+$/, '')}/avatars/${pathSegment(fileName)}`;
}
