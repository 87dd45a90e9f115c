// The ids of the two shells the build draws into index.html (see src/shell/startShell.ts and
// consentShell.ts): the app's first screen only needs the ids, to take the shells away.
export const START_SHELL_ID = 'start-shell';
export const CONSENT_SHELL_ID = 'consent-shell';
