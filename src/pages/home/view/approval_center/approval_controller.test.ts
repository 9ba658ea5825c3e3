import { objectTypeCode } from './approval_controller';

describe('the object type sent', () => {
  it.each<[string | undefined, number | null]>([
    ['企业', 1],
    ['车辆', 2],
    ['驾驶员', 3],
    // A "type" argument that is no name is shown in the box but not sent.
    ['货车', null],
    [undefined, null],
  ])('%s sends %s', (name, code) => {
    expect(objectTypeCode(name)).toBe(code);
  });
});
