/*
 * Pins the text and colours that each status maps to, then checks that the rendered badge really
 * uses them.
 */
import { render, screen } from '@testing-library/react';
import { argb } from '@/utils/color';
import { violationStatus, ViolationStatusView } from './violation_status_view';

describe('ViolationStatusView', () => {
  // 0 and undefined stand beside 3 to hold the fallback: a status other than 1 or 2 reads 未通过.
  it.each<[number | undefined, string, number, number]>([
    [1, '已通过', 0xff00beff, 0xffe6f7ff],
    [2, '进行中', 0xffff9500, 0xffffead4],
    [3, '未通过', 0xffff3d3f, 0xfffff1f0],
    [0, '未通过', 0xffff3d3f, 0xfffff1f0],
    [undefined, '未通过', 0xffff3d3f, 0xfffff1f0],
  ])('status %s reads "%s"', (status, text, color, fill) => {
    expect(violationStatus(status)).toEqual({ text, color, fill });
  });

  // Both values of isLeft expect identical styles, so the flag must not change the colours.
  it.each([true, false])('draws text and border in the status colour (isLeft %s)', (isLeft) => {
    render(<ViolationStatusView status={2} isLeft={isLeft} />);
    expect(screen.getByText('进行中')).toHaveStyle({
      color: argb(0xffff9500),
      borderColor: argb(0xffff9500),
      backgroundColor: argb(0xffffead4),
    });
  });
});
