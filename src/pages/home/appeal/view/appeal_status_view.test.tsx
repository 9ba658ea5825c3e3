/*
 * Pins the text and gradient for each appeal state, including 3 and -1, which fall back to the
 * under-appeal badge.
 */
import { render, screen } from '@testing-library/react';
import { appealStatus, AppealStatusView } from './appeal_status_view';

describe('the appeal state badge', () => {
  it.each<[number, string, number, number]>([
    [0, '申诉中', 0xffff8500, 0xfcfbf93d],
    [1, '已通过', 0xff2c6544, 0xff68da8a],
    [2, '未通过', 0xffff5e5c, 0xffff7946],
    [3, '申诉中', 0xffff8500, 0xfcfbf93d],
    [-1, '申诉中', 0xffff8500, 0xfcfbf93d],
  ])('of state %s reads %s on its gradient', (state, text, from, to) => {
    expect(appealStatus(state)).toEqual({ text, from, to });
    render(<AppealStatusView state={state} radius={8} />);
    const badge = screen.getByText(text);
    // Only the gradient's direction is matched here; the colour numbers are checked on
    // appealStatus above.
    expect(badge.style.backgroundImage).toMatch(/^linear-gradient\(to right, /);
  });
});
