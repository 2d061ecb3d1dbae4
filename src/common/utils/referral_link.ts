import { Settings } from '@/config/settings';

/**
 * The registration address that credits a new user to the one whose
 * reference it carries: the referral site, "/register" and the reference in
 * lower case as the "referrer" parameter. None without a reference.
 */
export function referralLink(reference: string | null | undefined): string | undefined {
  if (reference === undefined || reference === null || reference === '') return undefined;
  const site = Settings.referralSite.replace(/\/+$/, '');
  return `${site}/register?referrer=${encodeURIComponent(reference.toLowerCase())}`;
}
