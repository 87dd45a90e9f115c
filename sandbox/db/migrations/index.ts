// Schema steps, applied in order and recorded in schema_version. Add a step as a new file
// NNN-<area>.ts and list it here; never edit one that has shipped.
import type { Migration } from './types';
import { migration as base } from './001-base';
import { migration as member } from './003-member';
import { migration as wallet } from './004-wallet';

export type { Migration } from './types';

export const MIGRATIONS: readonly Migration[] = [base, member, wallet].sort((a, b) => a.version - b.version);
