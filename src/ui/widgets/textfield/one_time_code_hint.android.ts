/** The autofill hint that lets Android offer a code it received by SMS. */
export const ONE_TIME_CODE_AUTOCOMPLETE = 'sms-otp' as const;
