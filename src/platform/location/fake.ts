// A scripted location device for tests (and the emulated device of e2e runs).
import type { LocationPort, PermissionResult, Position, SettingsTarget } from './types';

export interface FakeLocation extends LocationPort {
  /** Service switch; `'fail'` makes the system query reject. */
  service: boolean | 'fail';
  granted: boolean;
  /** Answer of the next permission dialogs. */
  dialogAnswer: PermissionResult;
  /** Position returned, or an Error to reject with. */
  position: Position | Error;
  /** Targets that fail to open. */
  failingSettings: Set<SettingsTarget>;
  /** Log of everything the app asked. */
  calls: string[];
  dialogs: number;
  openedSettings: SettingsTarget[];
}

export function createFakeLocation(
  init: Partial<Pick<FakeLocation, 'service' | 'granted' | 'dialogAnswer' | 'position'>> = {},
): FakeLocation {
  const fake: FakeLocation = {
    service: true,
    granted: false,
    dialogAnswer: 1,
    position: { longitude: 116.397428, latitude: 39.90923 },
    failingSettings: new Set(),
    calls: [],
    dialogs: 0,
    openedSettings: [],
    ...init,
    async serviceEnabled() {
      fake.calls.push('serviceEnabled');
      if (fake.service === 'fail') throw new Error('system query failed');
      return fake.service;
    },
    async permissionGranted() {
      fake.calls.push('permissionGranted');
      return fake.granted;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      fake.dialogs += 1;
      if (fake.dialogAnswer === 1) fake.granted = true;
      return fake.dialogAnswer;
    },
    async currentPosition() {
      fake.calls.push('currentPosition');
      if (fake.position instanceof Error) throw fake.position;
      return fake.position;
    },
    async openSettings(target) {
      fake.calls.push(`openSettings:${target}`);
      if (fake.failingSettings.has(target)) throw new Error(`cannot open ${target}`);
      fake.openedSettings.push(target);
    },
  };
  return fake;
}
