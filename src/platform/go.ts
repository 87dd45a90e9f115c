// The page-stack verbs for taps and other fire-and-forget moves: each starts
// the move and logs its own failure (an unknown route, a screen not in the
// build), so the caller needs no catch. Await platform.navigation's own verbs
// where the next step depends on the move having happened.
import { createLogger } from '@/utils/logger';
import { platform } from './index';

const log = createLogger('navigation');

function started(move: Promise<void>, what: string): void {
  move.catch((failure: unknown) => log.error(`${what} failed`, failure));
}

export const go = {
  open: (url: string): void => started(platform.navigation.open(url), `opening ${url}`),
  replace: (url: string): void => started(platform.navigation.replace(url), `replacing with ${url}`),
  switchTab: (url: string): void => started(platform.navigation.switchTab(url), `switching to ${url}`),
  relaunch: (url: string): void => started(platform.navigation.relaunch(url), `relaunching to ${url}`),
  back: (delta?: number): void => started(platform.navigation.back(delta), 'going back'),
};
