// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './db/seed/fixtures';
import { welcomeText } from './welcome';

/** The mobiles and user types of the README's "Demo accounts" table, in its order. */
function readmeAccounts(): [string, number][] {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
  const section = readme.slice(
    readme.indexOf('## Demo accounts'),
    readme.indexOf('\n## ', readme.indexOf('## Demo accounts') + 1),
  );
  return [...section.matchAll(/^\| (1\d{10}) \| [^|]*\((\d)\) \|$/gm)].map((m) => [m[1]!, Number(m[2])]);
}

describe('the welcome', () => {
  it('prints the accounts of the README’s table, in its order', () => {
    const printed = [
      ...welcomeText('http://127.0.0.1:8080').matchAll(/^ {4}(1\d{10}) {2}user_type (\d)/gm),
    ].map((m): [string, number] => [m[1]!, Number(m[2])]);
    expect(printed).toEqual(DEMO_ACCOUNTS.map((a) => [a.phone, a.user_type]));
    expect(readmeAccounts()).toEqual(printed);
  });
});
