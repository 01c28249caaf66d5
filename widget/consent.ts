// The privacy consent: stored under a key of our own; the shell starts the
// app's screens only once it holds "agreed".
export const CONSENT_KEY = 'velomiPrivacyConsent';
export const CONSENT_AGREED = 'agreed';
