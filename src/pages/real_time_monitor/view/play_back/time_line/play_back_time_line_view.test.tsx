/*
 * Renders the title strip and one channel's time line under a shared scroller and checks that both
 * build just the part near the scroll position. The fixture's texts are made from local dates, the
 * strips turn them into pixel offsets, and a faked scroll then moves the drawn stretch of both at
 * once.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { PlayBackInfo } from '@/pages/home/model/play_back_model';
import { PlayBackTimeLineView } from './play_back_time_line_view';
import { PlayBackTimeTitleView } from './play_back_time_title_view';

const two = (n: number) => String(n).padStart(2, '0');
const text = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};
const start = new Date(2024, 4, 1, 0, 0, 0);
const end = new Date(2024, 4, 11, 0, 0, 0);
// Ten days, one half-hour recording at the start of every hour: 240 bars, 110 px apart.
const hourly = Array.from({ length: 240 }, (_, i) =>
  PlayBackInfo.fromJson({
    startDateTime: text(start.getTime() + i * 3_600_000),
    endDateTime: text(start.getTime() + i * 3_600_000 + 1_800_000),
  }),
);

/**
 * Both strips read the same ref, which React fills with their parent div, so one scroll event
 * reaches both.
 */
function Strips(): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller">
      <PlayBackTimeTitleView currentOffset={0} startTime={start} endTime={end} scroller={scroller} />
      <PlayBackTimeLineView
        isSelect={false}
        playBackList={hourly}
        startTime={start}
        endTime={end}
        position={0}
        scroller={scroller}
      />
    </div>
  );
}

const barLefts = () => screen.getAllByTestId('recording-bar').map((bar) => Number.parseFloat(bar.style.left));

const hourLabels = () => screen.getAllByText(/^\d\d:\d\d$/).map((label) => label.textContent);

it('builds only the bars and hours near the view, and follows the scroll', () => {
  render(<Strips />);
  const lefts = barLefts();
  expect(lefts[0]).toBe(0);
  expect(lefts.length).toBeLessThan(60);
  expect(hourLabels()[0]).toBe('00:00');
  expect(hourLabels().length).toBeLessThan(60);

  // Five days on (13,200 px): the bars there are built, the first ones are gone.
  const scroller = screen.getByTestId('scroller');
  // Fixes what the element reports as its scroll offset: 13,200 falls in the step from 13,000, so
  // the built stretch starts at 13,000 - 1,500 = 11,500.
  Object.defineProperty(scroller, 'scrollLeft', { configurable: true, value: 13_200 });
  act(() => scroller.dispatchEvent(new Event('scroll')));
  const moved = barLefts();
  expect(moved).toContain(13_200);
  expect(moved).not.toContain(0);
  expect(Math.min(...moved)).toBeGreaterThan(10_000);
  // The title's hours follow as well: those of the first day are left out.
  expect(hourLabels().length).toBeLessThan(60);
  // The first label built is hour floor(11,500 / 110) = 104, four days and eight hours on, so it
  // reads 08:00.
  expect(hourLabels()[0]).not.toBe('00:00');
});
