// What `npm start` and `npm run sandbox` print once the sandbox listens.
import { BENCH_STORE_CODE, DEFAULT_STORE_CODE, DEMO_ACCOUNTS } from './db/seed/fixtures';

/**
 * Pass url without a trailing slash, since paths are appended to it. The empty strings become
 * blank lines that set the text apart in the log, and the accounts form one entry that already
 * holds its own line breaks.
 */
export function welcomeText(url: string): string {
  const accounts = DEMO_ACCOUNTS.map((a) => `    ${a.phone}  user_type ${a.user_type}  ${a.role}`).join('\n');
  return [
    '',
    `  Calverin sandbox: ${url}`,
    `  App:        ${url}/`,
    `  API:        ${url}/api`,
    '',
    '  Demo accounts (sign in with the number; the SMS code is printed in this log):',
    accounts,
    '',
    `  Default store ${DEFAULT_STORE_CODE}; store with 1,000 goods: ${url}/?code=${BENCH_STORE_CODE}`,
    '',
  ].join('\n');
}

export function printWelcome(url: string): void {
  console.log(welcomeText(url));
}
