// @vitest-environment node
// The app's Kotlin plugins compile against Capacitor's real Android sources.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { compileKotlinPlugins, kotlinSources, missingTools } from './kotlinCompile';

describe('the Kotlin plugins', () => {
  it('compile against @capacitor/android', () => {
    expect(missingTools(), 'the Kotlin compile check needs tools; run').toBeUndefined();
    const result = compileKotlinPlugins();
    expect(result.output, 'android/app/src/main/java/com/calverin/mall/*.kt do not compile').toBe('');
    expect(result.ok).toBe(true);
  }, 120000);

  const scratch = mkdtempSync(path.join(tmpdir(), 'calverin-kt-fault-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it('fail on a call Capacitor does not have, naming the file', () => {
    const source = kotlinSources().find((file) => file.endsWith('SecureTokenPlugin.kt')) as string;
    const broken = path.join(scratch, 'SecureTokenPlugin.kt');
    writeFileSync(
      broken,
      readFileSync(source, 'utf8').replace('call.resolve(result)', 'call.resolveWith(result)'),
    );
    const result = compileKotlinPlugins([broken]);
    expect(result.ok).toBe(false);
    expect(result.output).toMatch(/SecureTokenPlugin\.kt:\d+:\d+: error: unresolved reference: resolveWith/);
  }, 120000);
});
