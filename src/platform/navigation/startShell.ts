// The start shell index.html draws before the app has loaded (see src/shell/startShell.ts):
// gone once the app's first screen is in the document.
import { START_SHELL_ID } from '@/shell/startShell';

export function removeStartShell(): void {
  document.getElementById(START_SHELL_ID)?.remove();
}
