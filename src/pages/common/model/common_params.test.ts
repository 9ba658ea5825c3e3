/*
 * Pins down the key maps that the common parameter records hand to the network layer: key names,
 * their order, defaults and the form of file parts. Plain records are compared through one table;
 * the upload records have tests of their own, since their part names depend on the clock.
 */
import { MultipartFilePart } from '@/network/query_serializer';
import {
  AMapGeocodeParams,
  AppInfoParams,
  CardOcrParams,
  MenuParams,
  TianDiMapGeocodeParams,
  UploadAvatarFileParams,
  UploadFileParams,
} from './common_params';

const picture = (): Blob => new Blob(['png']);

describe('common parameter records', () => {
  it.each<[string, () => Record<string, unknown>, Record<string, unknown>]>([
    [
      'AMap geocoding',
      () => new AMapGeocodeParams(39.9, 116.4).toMap() as Record<string, unknown>,
      { latitude: 39.9, longitude: 116.4 },
    ],
    [
      'TianDiTu geocoding, lon before lat',
      () => new TianDiMapGeocodeParams(39.9, 116.4).toMap() as Record<string, unknown>,
      { lon: 116.4, lat: 39.9 },
    ],
    [
      'TianDiTu without a longitude sends 0',
      () => new TianDiMapGeocodeParams(39.9).toMap() as Record<string, unknown>,
      { lon: 0, lat: 39.9 },
    ],
    [
      'menu with an absent permission',
      () => new MenuParams('首页').toMap() as Record<string, unknown>,
      { menuName: '首页', permission: undefined },
    ],
    [
      'app info on the web',
      () => new AppInfoParams().toMap() as Record<string, unknown>,
      { phoneType: null },
    ],
    ['upload without files is empty', () => new UploadFileParams().toMap() as Record<string, unknown>, {}],
  ])('%s', (_name, build, expected) => {
    const map = build();
    // `toEqual` ignores key order and treats an undefined member like a missing one. The key lists
    // catch both: "lon" has to precede "lat", and "permission" has to stay in the map even when it
    // is undefined.
    expect(Object.keys(map)).toEqual(Object.keys(expected));
    expect(map).toEqual(expected);
  });

  // `filePath` is tested first, so the two listed files are left out and the value is a bare part,
  // not a list of one.
  it('upload with both a single file and a list sends only the single file', () => {
    const map = new UploadFileParams(picture(), [picture(), picture()]).toMap() as Record<string, unknown>;
    expect(map['fileNames']).toBeInstanceOf(MultipartFilePart);
  });

  it('upload of a list gives one part per file under "fileNames"', () => {
    const map = new UploadFileParams(undefined, [picture(), picture()]).toMap() as Record<string, unknown>;
    expect(map['fileNames']).toHaveLength(2);
  });

  it('names parts by the local time with microseconds and ".png", octet-stream', () => {
    const part = new CardOcrParams(picture(), true, 2).toMap() as Record<string, unknown>;
    expect(Object.keys(part)).toEqual(['fileName', 'isBack', 'type']);
    const file = part['fileName'] as MultipartFilePart;
    // The name is taken from the clock, so only its form can be checked: six digits of fraction,
    // then ".png".
    expect(file.fileName).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}\.png$/);
    expect(file.contentType).toBe('application/octet-stream');
  });

  it('avatar upload sends the part and its time text without ".png"', () => {
    const map = new UploadAvatarFileParams(picture()).toMap() as Record<string, unknown>;
    const file = map['file'] as MultipartFilePart;
    // Both values must come from the same part. Building a second one for the name could give a
    // different microsecond.
    expect(`${String(map['fileName'])}.png`).toBe(file.fileName);
  });
});
