// The id of the consent dialog the build draws into index.html (see consentShell.ts), apart from
// its texts: the app's first screen only needs the id, to take the dialog away.
export const CONSENT_SHELL_ID = 'consent-shell';
