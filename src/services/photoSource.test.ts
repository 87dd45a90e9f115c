import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChooseOptions, ChooseResult } from '@/platform/types';
import { fakePictures, installFakePlatform, type FakePlatform } from '@/platform/testing';
import type { Logger } from '@/utils/logger';
import { choosePhotos } from './photoSource';

let fake: FakePlatform;
let log: Logger;
beforeEach(() => {
  fake = installFakePlatform();
  log = { log: vi.fn(), warn: vi.fn(), error: vi.fn(), stopped: vi.fn() };
});

const broken = new Error('camera busy');

describe('choosePhotos', () => {
  it.each<{
    name: string;
    sheet: number | 'cancelled';
    chooser?: ChooseResult;
    albumCount?: number;
    asked: ChooseOptions[];
    result: ChooseResult;
    warned: boolean;
  }>([
    {
      name: '拍照 takes one picture whatever the album may give',
      sheet: 0,
      chooser: fakePictures('cam.jpg'),
      albumCount: 5,
      asked: [{ source: 'camera', count: 1, compressed: true }],
      result: fakePictures('cam.jpg'),
      warned: false,
    },
    {
      name: '从相册选择 asks for the album count',
      sheet: 1,
      chooser: fakePictures('a.jpg', 'b.jpg'),
      albumCount: 3,
      asked: [{ source: 'album', count: 3, compressed: true }],
      result: fakePictures('a.jpg', 'b.jpg'),
      warned: false,
    },
    {
      name: 'the album gives one picture by default',
      sheet: 1,
      chooser: fakePictures('a.jpg'),
      asked: [{ source: 'album', count: 1, compressed: true }],
      result: fakePictures('a.jpg'),
      warned: false,
    },
    {
      name: 'closing the sheet chooses nothing',
      sheet: 'cancelled',
      asked: [],
      result: { kind: 'cancelled' },
      warned: false,
    },
    {
      name: 'an entry beyond the two chooses nothing',
      sheet: 2,
      asked: [],
      result: { kind: 'cancelled' },
      warned: false,
    },
    {
      name: 'closing the chooser is cancelled',
      sheet: 0,
      chooser: { kind: 'cancelled' },
      asked: [{ source: 'camera', count: 1, compressed: true }],
      result: { kind: 'cancelled' },
      warned: false,
    },
    {
      name: 'a device without the source says unsupported',
      sheet: 1,
      chooser: { kind: 'unsupported' },
      asked: [{ source: 'album', count: 1, compressed: true }],
      result: { kind: 'unsupported' },
      warned: false,
    },
    {
      name: 'a failure is logged and returned',
      sheet: 0,
      chooser: { kind: 'failed', error: broken },
      asked: [{ source: 'camera', count: 1, compressed: true }],
      result: { kind: 'failed', error: broken },
      warned: true,
    },
  ])('$name', async ({ sheet, chooser, albumCount, asked, result, warned }) => {
    fake.ui.answerActionSheet(sheet);
    if (chooser) fake.media.answer(chooser);
    expect(await choosePhotos({ albumCount, log })).toEqual(result);
    expect(fake.ui.actionSheets).toEqual([['拍照', '从相册选择']]);
    expect(fake.media.requests).toEqual(asked);
    expect(log.warn).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) expect(log.warn).toHaveBeenCalledWith('choosing pictures failed', broken);
  });
});
