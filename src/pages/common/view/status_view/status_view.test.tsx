/*
 * Checks the badges for levels and approval results in two steps: the lookup functions by tables
 * that include values outside the scales, then the rendered views for the colours they put on the
 * page.
 */
import { render, screen } from '@testing-library/react';
import { argb } from '@/utils/color';
import { LevelStatusView, levelStatus } from './level_status_view';
import { PassStatusView, passStatus } from './pass_status_view';

const blue = 0xff45b0ff;
const red = 0xffff4550;

describe('LevelStatusView', () => {
  // Both scales share their fills and differ in text for levels 1 to 3. Level 4 has the same red
  // as an unknown level, so only the text tells them apart.
  it.each<[number | undefined, boolean, string, number]>([
    [1, false, '预警', 0xff7fe44c],
    [1, true, '一般', 0xff7fe44c],
    [2, false, '一般', blue],
    [2, true, '严重', blue],
    [3, false, '较重', 0xffff6f49],
    [3, true, '紧急', 0xffff6f49],
    [4, false, '严重', red],
    [4, true, '严重', red],
    [0, false, '', red],
    [5, true, '', red],
    [undefined, false, '', red],
  ])('level %s (risk scale: %s) reads "%s"', (level, isRisk, text, fill) => {
    expect(levelStatus(level, isRisk)).toEqual({ text, fill });
  });

  it('draws the near-white text on the level colour', () => {
    render(<LevelStatusView level={2} isRisk={false} />);
    expect(screen.getByText('一般')).toHaveStyle({ backgroundColor: argb(blue), color: argb(0xfffdfdfd) });
  });
});

describe('PassStatusView', () => {
  // The values 0, 3 and undefined all read as pending, since only 1 and 2 have a meaning of their
  // own. The refused state uses one fill for both backgrounds.
  it.each<[number | undefined, string, number, number, number]>([
    [1, '已通过', blue, 0xffe6f7ff, 0x2645b0ff],
    [2, '未通过', 0xffff3d3f, 0xfffff1f0, 0xfffff1f0],
    [0, '待审核', 0xffff9500, 0xffffead4, 0x59ffc485],
    [3, '待审核', 0xffff9500, 0xffffead4, 0x59ffc485],
    [undefined, '待审核', 0xffff9500, 0xffffead4, 0x59ffc485],
  ])('status %s reads "%s"', (status, text, color, solidFill, lightFill) => {
    expect(passStatus(status)).toEqual({ text, color, solidFill, lightFill });
  });

  // The two fills differ in alpha: 0xff is opaque, while 0x26 is 38 of 255, about 15 percent.
  it.each([
    [true, 0xffe6f7ff],
    [false, 0x2645b0ff],
  ])('with hasBackground %s fills with its own colour', (hasBackground, fill) => {
    // No border colour is passed on for this badge, so the border is expected in the text colour.
    render(<PassStatusView status={1} hasBackground={hasBackground} />);
    expect(screen.getByText('已通过')).toHaveStyle({
      backgroundColor: argb(fill),
      color: argb(blue),
      borderColor: argb(blue),
    });
  });
});
