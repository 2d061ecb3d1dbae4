/** Browsers lock orientation only in full screen; the web build is shown in a phone-sized window. */
export async function lockPortrait(): Promise<void> {}
