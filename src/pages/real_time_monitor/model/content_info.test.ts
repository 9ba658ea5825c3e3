/*
 * Pins down how an organisation tree gets from JSON into records and back. Each test builds a
 * node, vehicle or driver with `fromJson` or a constructor, then looks at its members or at what
 * `toJson` writes. Two levels of failure are kept apart: a wrong type on the record being read
 * throws `FormatError`, while a bad element of a nested list is dropped and its siblings stay. The
 * tests share no state.
 */
import { FormatError } from '@/network/json_reader';
import { CarInfo, ContentDriverInfo, ContentInfo } from './content_info';

// The toast for what a list leaves out is the reader's, tested with it; here it stays off the page.
vi.mock('@/utils/toast_manager', () => import('@/test/toast_mock'));

describe('ContentInfo', () => {
  it('reads a node with its vehicles, drivers and sub-nodes, and writes them back in key order', () => {
    const json = {
      contentId: 'c1',
      contentCode: 'A01',
      contentName: '一车队',
      carList: [
        {
          value: 'v1',
          label: '浙A12345',
          selfNumber: '008',
          contentId: 'c1',
          industryId: '40',
          equipmentMap: { t1: ['1', 2] },
        },
      ],
      childList: [{ contentId: 'c2', contentName: '二组', carList: [{ value: 'v2' }] }],
      driverContentList: [
        {
          value: 'd1',
          label: '王强',
          driverId: 'd1',
          driverName: '王强',
          driverPhone: '13900000000',
          contentId: 'c1',
          idCard: '330102199001011234',
        },
      ],
      value: 'c1',
      label: '一车队',
      extra: 'ignored',
    };
    // `extra` belongs to no field table, so it must be missing from the written keys below, while
    // `contentParentId`, absent from this input, must still be among them.
    const node = ContentInfo.fromJson(json);
    expect(node.childList[0]?.carList[0]?.value).toBe('v2');
    expect(node.carList[0]?.equipmentMap).toEqual({ t1: ['1', 2] });
    expect(node).toMatchObject({ isOpen: undefined, isSelect: undefined, selectState: undefined });

    const written = node.toJson();
    // Comparing arrays of keys checks their order as well, which `toEqual` on the objects would
    // ignore.
    expect(Object.keys(written)).toEqual([
      'contentId',
      'contentCode',
      'contentName',
      'contentParentId',
      'carList',
      'childList',
      'driverContentList',
      'value',
      'label',
    ]);
    expect(written.contentParentId).toBeNull();
    // `isSelect` closes the vehicle's keys although the input has none, because its field is
    // written without being read.
    expect(Object.keys((written.carList as object[])[0]!)).toEqual([
      'value',
      'label',
      'selfNumber',
      'contentId',
      'industryId',
      'equipmentMap',
      'isSelect',
    ]);
    expect((written.driverContentList as object[])[0]).toEqual(json.driverContentList[0]);
  });

  it('reads absent or null lists as empty and still writes the three list keys', () => {
    // One list is null and two are absent, so both ways into the `?? []` fallback of `nodeList`
    // are taken.
    const node = ContentInfo.fromJson({ contentId: 'c1', carList: null });
    expect(node).toMatchObject({ carList: [], childList: [], driverContentList: [] });
    expect(node.toJson()).toEqual({
      contentId: 'c1',
      contentCode: null,
      contentName: null,
      contentParentId: null,
      carList: [],
      childList: [],
      driverContentList: [],
      value: null,
      label: null,
    });
  });

  it('never writes the pickers’ view state', () => {
    // The constructor takes `isOpen` and `isSelect`; the other view members are assigned
    // afterwards. None of them is in the node's field table, unlike `isSelect` of a vehicle, which
    // is written.
    const node = new ContentInfo({ contentId: 'c1', isOpen: true, isSelect: true });
    node.selectState = 1;
    node.levelIndex = 2;
    node.contentPath = 'a-b';
    expect(Object.keys(node.toJson())).not.toEqual(expect.arrayContaining(['isOpen', 'isSelect']));
    expect(JSON.stringify(node.toJson())).not.toMatch(/selectState|levelIndex|contentPath|isOpen/);
  });

  // An array is an object to JavaScript too, so a list in place of a node needs its own row.
  it.each<[string, unknown]>([
    ['a number as name', { contentName: 3 }],
    ['text where a list is expected', { childList: 'x' }],
    ['a list instead of a node', [{}]],
  ])('fails on %s', (_name, json) => {
    expect(() => ContentInfo.fromJson(json)).toThrow(FormatError);
  });

  // Each row holds the JSON, a function that picks what to look at, and the survivors. In the deep
  // row the vehicle with label 7 goes, while both `childList` levels above it stay.
  it.each<[string, unknown, (node: ContentInfo) => unknown, unknown]>([
    [
      'a sub-node that is not an object',
      { childList: ['x', { contentId: 'c2' }] },
      (node) => node.childList.map((c) => c.contentId),
      ['c2'],
    ],
    [
      'a vehicle that is not an object',
      { carList: [null, { value: 'v1' }] },
      (node) => node.carList.map((c) => c.value),
      ['v1'],
    ],
    [
      'a vehicle with a wrong type deep in the tree',
      { childList: [{ childList: [{ carList: [{ label: 7 }, { label: '浙A1' }] }] }] },
      (node) => node.childList[0]?.childList[0]?.carList.map((c) => c.label),
      ['浙A1'],
    ],
    [
      'a driver with a wrong type',
      { driverContentList: [{ driverPhone: 139 }, { driverName: '张三' }] },
      (node) => node.driverContentList.map((d) => d.driverName),
      ['张三'],
    ],
  ])('leaves out %s and keeps the rest of the tree', (_name, json, pick, expected) => {
    expect(pick(ContentInfo.fromJson(json))).toEqual(expected);
  });
});

describe('CarInfo', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a known industry code', '1', 'car_type_muck'],
    ['an unknown code', '9999', undefined],
    ['no code', undefined, undefined],
  ])('derives the icon name from %s', (_name, industryId, expected) => {
    // The icon has to be derived after the fields are read: the constructor runs before
    // `industryId` is known.
    const car = CarInfo.fromJson({ industryId });
    expect(car.industryImageName).toBe(expected);
  });

  it('keeps equipmentMap as received and writes isSelect but does not read it', () => {
    // A list here and an object in the tree test above: `equipmentMap` has no fixed shape, so
    // neither form may be rejected.
    const car = CarInfo.fromJson({ value: 'v1', equipmentMap: [1, 'a'], isSelect: true });
    expect(car.isSelect).toBeUndefined();
    car.isSelect = true;
    expect(car.toJson()).toMatchObject({ equipmentMap: [1, 'a'], isSelect: true });
  });

  it('fails on a number as plate', () => {
    // Read on its own, the vehicle throws; the same label inside a `carList` merely costs that
    // element.
    expect(() => CarInfo.fromJson({ label: 123 })).toThrow(FormatError);
  });
});

describe('ContentDriverInfo', () => {
  it('writes absent fields as null in key order', () => {
    expect(ContentDriverInfo.fromJson({ value: 'd1' }).toJson()).toEqual({
      value: 'd1',
      label: null,
      driverId: null,
      driverName: null,
      driverPhone: null,
      contentId: null,
      idCard: null,
    });
  });

  it('fails on a number as phone', () => {
    expect(() => ContentDriverInfo.fromJson({ driverPhone: 139 })).toThrow(FormatError);
  });
});
