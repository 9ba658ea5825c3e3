/*
 * Checks the file record of a risk event: reading and writing its five keys, telling videos from
 * pictures, refusing wrong kinds, and building one in code through `of` instead of from JSON.
 */
import { FormatError } from '@/network/json_reader';
import { RiskFileInfo } from './risk_file_info';

describe('RiskFileInfo', () => {
  it('reads its five keys and writes them back in order, absent ones as null', () => {
    const file = RiskFileInfo.fromJson({ alarmFileId: 'f1', alarmFileType: 2, alarmFileUri: '/media/a.mp4' });
    // The first comparison covers the values and ignores key order, which is why the keys are
    // compared again as a list.
    expect(file.toJson()).toEqual({
      alarmFileId: 'f1',
      alarmFileType: 2,
      alarmFileName: null,
      alarmId: null,
      alarmFileUri: '/media/a.mp4',
    });
    expect(Object.keys(file.toJson())).toEqual([
      'alarmFileId',
      'alarmFileType',
      'alarmFileName',
      'alarmId',
      'alarmFileUri',
    ]);
  });

  // Type 2 alone counts as a video among these; its neighbours 1 and 3, zero and null all count as
  // pictures, so a file without a type is shown as one.
  it.each<[string, unknown, boolean]>([
    ['2 is a video', 2, true],
    ['0 is a picture', 0, false],
    ['1 is a picture', 1, false],
    ['3 is a picture', 3, false],
    ['none is a picture', null, false],
  ])('%s', (_name, alarmFileType, isVideo) => {
    expect(RiskFileInfo.fromJson({ alarmFileType }).isVideo).toBe(isVideo);
  });

  it('has no address when the key is missing', () => {
    expect(RiskFileInfo.fromJson({ alarmFileType: 1 }).alarmFileUri).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a type in text', { alarmFileType: '2' }],
    ['a numeric address', { alarmFileUri: 7 }],
  ])('refuses %s', (_name, json) => {
    expect(() => RiskFileInfo.fromJson(json)).toThrow(FormatError);
  });

  it('is made in code from the fields given', () => {
    // Fields left out here are written as null, just as after reading, and `isVideo` works on such
    // a record too.
    const file = RiskFileInfo.of({ alarmFileType: 0, alarmFileUri: '/file/view/p.png' });
    expect(file.toJson()).toMatchObject({
      alarmFileId: null,
      alarmFileType: 0,
      alarmFileUri: '/file/view/p.png',
    });
    expect(file.isVideo).toBe(false);
  });
});
