// Schema steps, applied in order and recorded in schema_version. Add a step as a new file
// NNN-<area>.ts and list it here; never edit one that has shipped.
import type { Migration } from './types';
import { migration as base } from './001-base';
import { migration as hardening } from './002-hardening';
import { migration as member } from './003-member';
import { migration as wallet } from './004-wallet';
import { migration as sharing } from './005-sharing';
import { migration as onboarding } from './006-onboarding';
import { migration as storeOps } from './007-store-ops';
import { migration as storeListIndexes } from './008-store-list-indexes';
import { migration as cloud } from './009-cloud';
import { migration as dropWalletReplays } from './010-drop-wallet-replays';

export type { Migration } from './types';

export const MIGRATIONS: readonly Migration[] = [
  base,
  hardening,
  member,
  wallet,
  sharing,
  onboarding,
  storeOps,
  storeListIndexes,
  cloud,
  dropWalletReplays,
].sort((a, b) => a.version - b.version);
