/*
 * Checks marker geometry as plain numbers, with no map or DOM. Specs and a supplied text width go
 * through `markerLayout`, and the resulting layouts then feed the hit tests. Text width is passed
 * in rather than measured, so the expected label boxes don't depend on fonts.
 */
import { describe, expect, it } from 'vitest';
import { layoutContains, markerBoxSize, markerLayout, topmostAt } from './marker_geometry';

const spec = (label: string | undefined, selected = false) => ({ label, selected });

describe('marker layout', () => {
  it.each([
    [false, false, 34, 34],
    [true, false, 124, 58],
    [false, true, 44, 44],
    [true, true, 134, 68],
  ])('box with label %s, selected %s is %i by %i', (hasLabel, selected, width, height) => {
    expect(markerBoxSize(hasLabel, selected)).toEqual({ width, height });
  });

  // Selecting a labelled marker leaves its icon centre at y 211: the box top rises from 171 to
  // 166, but the ring's radius grows from 13 to 18, so 171 + 5 + 20 + 2 + 13 equals 166 + 5 + 20 +
  // 2 + 18.
  it.each([
    // box 34 x 34 centred; the icon on the point
    ['no label', spec(undefined), { x: 83, y: 183, width: 34, height: 34 }, undefined, 100, 200, 26],
    [
      'no label, selected',
      spec(undefined, true),
      { x: 78, y: 178, width: 44, height: 44 },
      undefined,
      100,
      200,
      36,
    ],
    // box 124 x 58: label 5 below the top, icon 2 below the label, 11 below the point
    [
      'label',
      spec('浙A1'),
      { x: 38, y: 171, width: 124, height: 58 },
      { x: 70, y: 176, width: 60, height: 20 },
      100,
      211,
      26,
    ],
    [
      'label, selected',
      spec('浙A1', true),
      { x: 33, y: 166, width: 134, height: 68 },
      { x: 70, y: 171, width: 60, height: 20 },
      100,
      211,
      36,
    ],
    [
      'empty label keeps its box',
      spec(''),
      { x: 38, y: 171, width: 124, height: 58 },
      { x: 94, y: 176, width: 12, height: 20 },
      100,
      211,
      26,
    ],
  ])('%s', (_, marker, box, label, iconX, iconY, ringSize) => {
    // A width of 48 gives a 60 px label after padding; an empty string still gets the 12 px of
    // padding.
    const textWidth = marker.label === '' ? 0 : 48;
    expect(markerLayout(marker, 100, 200, textWidth)).toEqual({ box, label, iconX, iconY, ringSize });
  });

  it('puts the box on whole pixels, as the DOM marker does', () => {
    // The corner is rounded, not the centre: 100.6 - 17 = 83.6 becomes 84, and 200.4 - 17 = 183.4
    // becomes 183.
    expect(markerLayout(spec(undefined), 100.6, 200.4, 0).box).toMatchObject({ x: 84, y: 183 });
  });
});

describe('which marker a tap lands on', () => {
  // Two labelled markers 40 px apart overlap; b is drawn later.
  const a = { id: 'a', layout: markerLayout(spec('浙A1'), 100, 200, 48) };
  // Spans x 78 to 202, against 38 to 162 for a.
  const b = { id: 'b', layout: markerLayout(spec('浙A2'), 140, 200, 48) };
  // The label is 212 px wide, from x -6 to 206, but only y 376 to 396.
  const wide = { id: 'wide', layout: markerLayout(spec('一个很长很长很长的驾驶员名字'), 100, 400, 200) };

  it.each([
    ['the overlap goes to the one on top', 120, 200, 'b'],
    ['only a', 45, 200, 'a'],
    ['only b', 195, 200, 'b'],
    ['the empty corner of the box still counts', 40, 172, 'a'],
    ['just right of b', 202, 200, undefined],
    ['just above both', 120, 170, undefined],
    ['a label reaching out of its box', 10, 380, 'wide'],
    ['beside the box, below that label', 10, 420, undefined],
  ])('%s', (_, x, y, id) => {
    // Array order stands for drawing order, so b must follow a.
    expect(topmostAt([a, b, wide], x, y)?.id).toBe(id);
  });

  it('the box edge is inside on the left and top, outside on the right and bottom', () => {
    const { box } = a.layout;
    expect(layoutContains(a.layout, box.x, box.y)).toBe(true);
    // One pixel above the bottom edge, so only the right edge can reject the point.
    expect(layoutContains(a.layout, box.x + box.width, box.y + box.height - 1)).toBe(false);
    expect(layoutContains(a.layout, box.x + 1, box.y + box.height)).toBe(false);
  });
});
