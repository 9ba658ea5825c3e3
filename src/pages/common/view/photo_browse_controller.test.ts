/*
 * Checks how the photo browser reads its route arguments, which may have any shape. Bad input is
 * expected to give a usable default and not an exception: an empty list, an empty picture, the
 * type 'network' or index 0.
 */
import { describe, expect, it } from 'vitest';
import { ImageData, ImageType } from '@/pages/common/model/image_data';
import { readBrowserItems, readCurrentIndex, safeMediaUrl } from './photo_browse_controller';

describe('readBrowserItems', () => {
  // The third entry covers two forms at once: a relative address, which comes back unchanged, and
  // a type name with the 'ImageType.' prefix, which is cut off.
  it('reads the items in order with their types', () => {
    expect(
      readBrowserItems([
        { source: 'https://oss.example/a.jpg', type: 'network' },
        { source: 'blob:http://localhost/1', type: 'file' },
        { source: '/media/sample.mp4', type: 'ImageType.video' },
      ]),
    ).toEqual([
      { source: 'https://oss.example/a.jpg', type: 'network' },
      { source: 'blob:http://localhost/1', type: 'file' },
      { source: '/media/sample.mp4', type: 'video' },
    ]);
  });

  // A bad entry keeps its place as an empty picture, so the entries after it keep their indexes.
  it.each([
    ['absent', undefined, []],
    ['not a list', 'a.jpg', []],
    ['a missing item', [null], [{ source: '', type: 'network' }]],
    [
      'an unsafe address',
      [{ source: 'javascript:alert(1)', type: 'network' }],
      [{ source: '', type: 'network' }],
    ],
    ['an unknown type', [{ source: '/a.jpg', type: 'pdf' }], [{ source: '/a.jpg', type: 'network' }]],
    [
      'the pictures of a detail',
      [new ImageData('/media/sample.mp4', ImageType.video), new ImageData('/no_image.svg', ImageType.file)],
      [
        { source: '/media/sample.mp4', type: 'video' },
        { source: '/no_image.svg', type: 'file' },
      ],
    ],
  ])('%s', (_name, value, expected) => {
    expect(readBrowserItems(value)).toEqual(expected);
  });
});

describe('readCurrentIndex', () => {
  // Whole numbers are clamped: 5 of 3 gives 2 and -1 gives 0. Fractions, strings and an empty list
  // give 0.
  it.each([
    [undefined, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    ['1', 3, 0],
    [4, 0, 0],
  ])('%s of %d items is %d', (value, count, index) => {
    expect(readCurrentIndex(value, count)).toBe(index);
  });
});

// The first two parse as URLs, but their protocols are not among the accepted ones.
it.each([
  ['data:image/png;base64,AAAA', ''],
  ['file:///sdcard/a.jpg', ''],
  ['https://oss.example/a.jpg', 'https://oss.example/a.jpg'],
])('safeMediaUrl(%s)', (url, expected) => {
  expect(safeMediaUrl(url)).toBe(expected);
});
