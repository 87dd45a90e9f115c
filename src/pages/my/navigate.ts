// Opening the my page's entries. Several lead to screens that may not be part of the build:
// such an open fails, which is logged and changes nothing.
import { platform } from '@/platform';
import { createLogger } from '@/utils/logger';
import { askToSignIn } from '@/services/signInModal';

const log = createLogger('my');

/** Opens a route on top of the my page; a failure is only logged. */
export function openRoute(url: string): void {
  platform.navigation.open(url).catch((error: unknown) => {
    log.warn(`opening ${url.split('?')[0]} failed`, error instanceof Error ? error.message : error);
  });
}

/** Runs `action` for a signed-in user; a signed-out one is asked to sign in. */
export function whenSignedIn(signedIn: boolean, action: () => void): void {
  if (signedIn) {
    action();
    return;
  }
  askToSignIn().catch((error: unknown) => log.warn('the sign-in question failed', error));
}
