/*
 * Covers reading a reverse-geocoding reply into `AMapGeocodeInfo` and writing it back with
 * `toJson`. The cases cover a full reply, one without its address component, and shapes that must
 * be refused with a `FormatError`.
 */
import { FormatError } from '@/network/json_reader';
import { AMapGeocodeInfo } from './a_map_geocode_info';

describe('AMapGeocodeInfo', () => {
  // AMap sends an empty list where it has no value, so `city: []` must come through as a list and
  // not become a text or an error.
  it('reads the AMap shape, keeping the loosely typed members as they came', () => {
    const info = AMapGeocodeInfo.fromJson({
      addressComponent: {
        city: [],
        province: '北京市',
        adcode: '110101',
        district: '东城区',
        towncode: '110101001000',
        streetNumber: { street: '东长安街', number: '1号' },
        country: '中国',
        township: '东华门街道',
        businessAreas: [[]],
        building: { name: [] },
        neighborhood: { name: [] },
        citycode: '010',
      },
      formattedAddress: '北京市东城区东华门街道',
    });
    expect(info.formattedAddress).toBe('北京市东城区东华门街道');
    expect(info.addressComponent?.city).toEqual([]);
    expect(info.addressComponent?.streetNumber).toEqual({ street: '东长安街', number: '1号' });
    // Comparing the key lists also fixes their order, which `toEqual` on the objects would ignore.
    expect(Object.keys(info.toJson().addressComponent as object)).toEqual([
      'city',
      'province',
      'adcode',
      'district',
      'towncode',
      'streetNumber',
      'country',
      'township',
      'businessAreas',
      'building',
      'neighborhood',
      'citycode',
    ]);
  });

  it.each([
    ['missing', { formattedAddress: '某地' }],
    ['null', { addressComponent: null, formattedAddress: '某地' }],
  ])('an address component that is %s stays absent and is not written', (_name, json) => {
    const info = AMapGeocodeInfo.fromJson(json);
    expect(info.addressComponent).toBeUndefined();
    expect(info.toJson()).toEqual({ formattedAddress: '某地' });
  });

  // The empty list accepted for `city` is refused for `formattedAddress`, because that member is
  // declared as text. The last case is refused at the outermost level, before any member can be
  // read.
  it.each([
    ['a list as the address', { formattedAddress: [] }],
    ['a number as the province', { addressComponent: { province: 1 } }],
    ['a text as the component', { addressComponent: '北京' }],
    ['no object at all', '北京'],
  ])('rejects %s', (_name, json) => {
    expect(() => AMapGeocodeInfo.fromJson(json)).toThrow(FormatError);
  });
});
