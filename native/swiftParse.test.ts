// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './files';
import { checkSwiftFiles, swiftFiles, swiftSyntaxErrors } from './swiftParse';

describe('the Swift files', () => {
  it('parse', () => {
    expect(swiftFiles()).toEqual(
      expect.arrayContaining([
        'ios/App/App/AppPlugins.swift',
        'ios/App/App/AppDelegate.swift',
        'ios/App/CapApp-SPM/Package.swift',
      ]),
    );
    expect(checkSwiftFiles()).toEqual([]);
  });

  it('report a syntax error with its file and line', () => {
    const file = 'ios/App/App/AppPlugins.swift';
    const broken = readFileSync(path.join(ROOT, file), 'utf8').replace(
      '@objc func open(_ call: CAPPluginCall) {',
      '@objc func open(_ call: CAPPluginCall {',
    );
    const errors = swiftSyntaxErrors(file, broken);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors[0]).toMatch(/^ios\/App\/App\/AppPlugins\.swift:\d+:\d+: /);
  });
});
