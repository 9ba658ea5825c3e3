/*
 * Checks the marker drawing code without a real canvas. A fake context turns each drawing call
 * into a line of text, so a test compares the order, position and colour of what was drawn with a
 * list. The remaining tests feed plain numbers to the helpers for sprite size, text baseline and
 * rectangle overlap, and to the rule that picks DOM nodes or canvas.
 */
import { describe, expect, it } from 'vitest';
import { markerLayout } from './marker_geometry';
import { drawMarker, labelBaseline, rectsMeet, spriteSide, type MarkerContext } from './marker_paint';
import { canvasWanted } from './marker_layer';

/** A context that writes down what is drawn, with the fill or stroke in force. */
function recorder() {
  const calls: string[] = [];
  // The closures read the styles from ctx at the moment of the call, so a colour set too late or
  // left over from an earlier step shows up in the log. beginPath is not logged.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    beginPath: () => undefined,
    roundRect: (x: number, y: number, w: number, h: number, r: number) =>
      calls.push(`roundRect ${x},${y},${w},${h},${r}`),
    // Only centre and radius are kept; the angles that drawMarker passes are dropped.
    arc: (x: number, y: number, r: number) => calls.push(`arc ${x},${y},${r}`),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle} ${ctx.lineWidth}`),
    fillText: (text: string, x: number, y: number) => calls.push(`text ${text} ${x},${y} ${ctx.fillStyle}`),
    drawImage: (_: unknown, x: number, y: number, w: number, h: number) =>
      calls.push(`icon ${x},${y},${w},${h}`),
  };
  return { ctx: ctx as unknown as MarkerContext, calls };
}

const paint = {
  font: 'bold 12px sans-serif',
  labelBackground: 'bg',
  labelText: 'white',
  ring: 'red',
  baseline: 15,
};
/**
 * An empty object will do as the image, because the recorder ignores it and logs only the position
 * and size.
 */
const icon = { image: {} as CanvasImageSource, size: 26 };

describe('drawing a marker', () => {
  it.each([
    ['icon only, centred on the point', undefined, false, ['icon 87,187,26,26']],
    [
      'label box, then its text, then the icon',
      '浙A1',
      false,
      ['roundRect 76,176,48,20,4', 'fill bg', 'text 浙A1 82,191 white', 'icon 87,198,26,26'],
    ],
    [
      'an empty label draws its box but no text',
      '',
      false,
      ['roundRect 94,176,12,20,4', 'fill bg', 'icon 87,198,26,26'],
    ],
    [
      'the selected marker rings its icon in red',
      undefined,
      true,
      ['arc 100,200,17.32', 'stroke red 1.36', 'icon 87,187,26,26'],
    ],
    // a text such as markup is only ever text
    [
      'server text is drawn as it is',
      '<b>x</b>',
      false,
      ['roundRect 76,176,48,20,4', 'fill bg', 'text <b>x</b> 82,191 white', 'icon 87,198,26,26'],
    ],
  ])('%s', (_, label, selected, expected) => {
    const { ctx, calls } = recorder();
    const marker = { label, selected };
    // The text width is given, not measured. 36 plus 6 of padding on each side makes a box 48
    // wide, starting at 100 - 24 = 76; an empty label leaves only the padding, 12 wide from 94.
    // The baseline of 15 puts the text at 176 + 15 = 191.
    drawMarker(ctx, marker, markerLayout(marker, 100, 200, label === '' ? 0 : 36), icon, paint);
    expect(calls).toEqual(expected);
  });

  it('leaves out an icon that has not loaded', () => {
    const { ctx, calls } = recorder();
    drawMarker(
      ctx,
      { label: undefined, selected: false },
      markerLayout({ label: undefined, selected: false }, 0, 0, 0),
      undefined,
      paint,
    );
    expect(calls).toEqual([]);
  });

  it('draws a turned icon from its larger sprite, still centred', () => {
    const { ctx, calls } = recorder();
    const marker = { label: undefined, selected: false };
    drawMarker(
      ctx,
      marker,
      markerLayout(marker, 100, 200, 0),
      { image: {} as CanvasImageSource, size: 38 },
      paint,
    );
    // Half of 38 is 19, so the corner moves out to 81,181 while the centre stays at 100,200.
    expect(calls).toEqual(['icon 81,181,38,38']);
  });
});

describe('paint rules', () => {
  it.each([
    ['upright at 2x', 0, 2, 52],
    ['a full turn is upright', 360, 2, 52],
    ['turned at 2x: room for the corners, even', 45, 2, 76],
    ['turned at 3x', 90, 3, 114],
  ])('sprite side: %s', (_, rotation, ratio, side) => {
    // Turned by 45 at 2x, 52 grows by the square root of 2 to about 73.5, is rounded up to the
    // even 74 and gains 2, giving 76. A quarter turn gets the same extra room, since only whole
    // turns count as upright.
    expect(spriteSide(rotation, ratio)).toBe(side);
    expect(side % 2).toBe(0);
  });

  it.each([
    ['centres ascent plus descent in the 16 px line', 11, 3, 2 + 1 + 11],
    ['a font taller than the line', 14, 4, 2 - 1 + 14],
    ['no metrics', NaN, NaN, 2 + 12.8],
  ])('label baseline: %s', (_, ascent, descent, baseline) => {
    // Compared loosely because the fallback multiplies by 0.8 in floating point. A font of 14 + 4
    // overflows the 16 px line by 2, so half of that, 1, is taken off.
    expect(labelBaseline(ascent, descent)).toBeCloseTo(baseline);
  });

  it.each([
    ['overlapping', { x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: 5, width: 10, height: 10 }, true],
    [
      'touching edges only',
      { x: 0, y: 0, width: 10, height: 10 },
      { x: 10, y: 0, width: 10, height: 10 },
      false,
    ],
    ['apart', { x: 0, y: 0, width: 10, height: 10 }, { x: 0, y: 30, width: 10, height: 10 }, false],
  ])('rectangles meet: %s', (_, a, b, meet) => {
    // Both orders are tried, as overlap must not depend on which rectangle comes first.
    expect(rectsMeet(a, b)).toBe(meet);
    expect(rectsMeet(b, a)).toBe(meet);
  });
});

describe('nodes or canvas', () => {
  it.each([
    ['few cars stay nodes', 120, false, false],
    ['300 near the view still nodes', 300, false, false],
    ['301 go to the canvas', 301, false, true],
    ['on the canvas, 250 stay there', 250, true, true],
    ['on the canvas, 200 go back to nodes', 200, true, false],
  ])('%s', (_, count, canvasNow, canvas) => {
    // The current mode matters: 250 markers stay on the canvas once there, though up to 300 stay
    // nodes when starting from nodes. The gap keeps a count hovering around 300 from switching
    // back and forth.
    expect(canvasWanted(count, canvasNow)).toBe(canvas);
  });
});
