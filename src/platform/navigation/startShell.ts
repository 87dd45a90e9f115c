// The start shell index.html draws before the app has loaded (see src/shell/startShell.ts):
// gone once the app's first screen is in the document.
import { CONSENT_SHELL_ID, START_SHELL_ID } from '@/config/shellIds';

export function removeStartShell(): void {
  document.getElementById(START_SHELL_ID)?.remove();
}

/** The consent dialog index.html draws on a first start (see src/shell/consentShell.ts): gone once the consent screen shows its own. */
export function removeConsentShell(): void {
  document.getElementById(CONSENT_SHELL_ID)?.remove();
}
