/*
 * Renders the alarm card from raw JSON against one fixed moment, 10:00:00, so whether an alarm is
 * ongoing depends only on the predictUpdateTime a case passes.
 */
import { render, screen } from '@testing-library/react';
import { parseServerTime } from '@/utils/date_manager';
import { AlarmInfo } from '@/pages/home/alarm/model/alarm_model';
import { AlarmItemView } from './alarm_item_view';

const now = parseServerTime('2024-03-01 10:00:00')!;

function card(json: Record<string, unknown>) {
  const onTap = vi.fn();
  const { container } = render(
    <AlarmItemView alarmInfo={AlarmInfo.fromJson(json)} now={now} onTap={onTap} />,
  );
  return { container, onTap };
}

describe('AlarmItemView', () => {
  it('shows an ongoing alarm with its badge and 60 less room for its name', () => {
    // Ten seconds past now is ongoing; the raw speed counts tenths, so 605 reads 60.5.
    card({ alarmName: '超速报警', predictUpdateTime: '2024-03-01 10:00:10', alarmLevel: 2, speed: 605 });
    expect(screen.getByText('持续中')).toBeInTheDocument();
    expect(screen.getByText('超速报警')).toHaveStyle({ maxWidth: 'calc(100vw - 224px)' });
    expect(screen.getByText('一般')).toBeInTheDocument();
    expect(screen.getByText('报警时速度：60.5km/h')).toBeInTheDocument();
    expect(screen.getByText('自有考核')).toBeInTheDocument();
  });

  it('shows no badge for an alarm that ended now, dashes for what it lacks and "严重" for no level', () => {
    // An update time equal to now already counts as ended.
    card({ alarmName: '紧急报警', predictUpdateTime: '2024-03-01 10:00:00', institution: 1 });
    expect(screen.queryByText('持续中')).toBeNull();
    expect(screen.getByText('紧急报警')).toHaveStyle({ maxWidth: 'calc(100vw - 164px)' });
    expect(screen.getByText('严重')).toBeInTheDocument();
    // Own number, driver and telephone give the three dashes: the plate is passed as an empty
    // text, and the speed's dashes sit inside a longer text that an exact match skips.
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.getByText('报警时速度：--km/h')).toBeInTheDocument();
    // Institution 1 reads "省考核" on the detail screen, but the card's text is fixed.
    expect(screen.getByText('自有考核')).toBeInTheDocument();
  });

  it('opens on a tap anywhere', () => {
    const { onTap } = card({ alarmName: '超速报警', speed: 0 });
    expect(screen.getByText('报警时速度：0.0km/h')).toBeInTheDocument();
    screen.getByRole('button').click();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
