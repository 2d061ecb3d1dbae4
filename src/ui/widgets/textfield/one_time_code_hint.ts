/** The autofill hint that lets the system offer a code it received (iOS and the browser). */
export const ONE_TIME_CODE_AUTOCOMPLETE = 'one-time-code' as const;
