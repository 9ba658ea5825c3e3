/*
 * Renders the live screen of one risk: three driving figures, the people in charge and a grid of
 * eight camera tiles. An effect checks the route arguments and copies them into local state, so
 * the first frame is drawn without them. The same effect sends one video request per channel
 * through the shared EquipmentViewModel, and the tiles are drawn from that model's liveVideoList.
 * Its cleanup resets the shared video url and stops playing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import { RiskDetailInfo, RiskTodayDriveInfo } from '@/pages/home/model/risk_event/risk_records';
import { EquipmentLiveVideoParams } from '@/pages/real_time_monitor/model/equipment_params';
import { sendStopPlay } from '@/pages/real_time_monitor/view/live_video/live_video_controller';
import { LiveVideoItemView } from '@/pages/real_time_monitor/view/live_video/live_video_item_view';
import { tileAt } from '@/pages/real_time_monitor/view/live_video/live_video_rules';
import { EquipmentViewModel } from '@/pages/real_time_monitor/view_model/equipment_view_model';
import { RiskCarNumberView } from '@/pages/home/view/risk_event/map/risk_car_number_view';
import { RiskDarkPage } from '@/pages/home/view/risk_event/risk_dark_page';
import { riskLiveFigures } from './risk_live_figures';
import styles from './risk_live.module.css';

/** Every camera channel of the risk's vehicle is asked for. */
const channelCount = 8;

/**
 * The arguments that passed their type check. Each field is checked on its own, so one bad
 * argument leaves the others usable.
 */
interface LiveArgs {
  riskDetailInfo?: RiskDetailInfo;
  riskCount?: number;
  riskTodayDriveInfo?: RiskTodayDriveInfo;
}

function homeImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapHomeAssets(name));
}

/**
 * `value` arrives formatted with its unit, or as "--", and is shown unchanged.
 */
function Figure({ icon, label, value }: { icon: string; label: string; value: string }): ReactNode {
  return (
    <div className={styles.figure}>
      <img src={homeImage(icon)} alt="" width={16} height={16} />
      <span className={styles.figureLabel}>{label}</span>
      <span className={styles.figureValue}>{value}</span>
    </div>
  );
}

/**
 * A missing value is drawn as an empty text, so the label keeps its place in the row.
 */
function Person({ label, value }: { label: string; value?: string }): ReactNode {
  return (
    <div className={styles.person}>
      <span className={styles.personLabel}>{label}</span>
      <span className={styles.personValue}>{value ?? ''}</span>
    </div>
  );
}

/** "实时视频": today's driving of a risk's vehicle, the people in charge and its eight cameras live. */
export default function RiskLiveController(): ReactNode {
  const args = useRouteArgs<'riskLive'>();
  // Read once per mount, so the effect below keeps the same dependency however often the tiles
  // cause a render.
  const [_equipmentViewModel] = useState(() => readViewModel(EquipmentViewModel));
  const tiles = useViewModel(EquipmentViewModel).liveVideoList;
  // Undefined until the effect has run; the figures then read "--km/h", "--" and "0.00h".
  const [read, setRead] = useState<LiveArgs>();

  const detail = read?.riskDetailInfo;
  const terminalId = detail?.firstTerminalNo ?? '';

  // Runs after the first frame and again when the route hands over another `args` object; the
  // cleanup of the earlier run comes first.
  useEffect(() => {
    const detailArg = args['riskDetailInfo'];
    const count = args['riskCount'];
    const driving = args['riskTodayDriveInfo'];
    // A plain object with the same fields fails this check and counts as no risk at all.
    const riskDetailInfo = detailArg instanceof RiskDetailInfo ? detailArg : undefined;
    setRead({
      riskDetailInfo,
      riskCount: typeof count === 'number' && Number.isInteger(count) ? count : undefined,
      riskTodayDriveInfo: driving instanceof RiskTodayDriveInfo ? driving : undefined,
    });
    // Taken from the local value because `setRead` shows only in the next render; `terminalId`
    // from the outer scope would still be empty here.
    const terminal = riskDetailInfo?.firstTerminalNo ?? '';
    // The eight channels at once; each reply fills its own tile.
    for (let index = 0; index < channelCount; index++) {
      // Channels count from 1 and tiles from 0, so index 0 asks for channel 1. The catch is per
      // request: a failed channel neither stops the others nor leaves an unhandled rejection.
      _equipmentViewModel
        .getLiveVideoRequest(new EquipmentLiveVideoParams(terminal, index + 1), index, channelCount)
        .catch(() => undefined);
    }
    // The view model outlives this screen, so its video url is reset here and not left for the
    // next user of the model.
    return () => {
      _equipmentViewModel.setLiveVideoUrl(null);
      sendStopPlay();
    };
  }, [args, _equipmentViewModel]);

  const figures = riskLiveFigures(read?.riskTodayDriveInfo, read?.riskCount);
  return (
    <RiskDarkPage title="实时视频">
      <div className={styles.column}>
        <RiskCarNumberView licenseNumber={detail?.licenseNumber} />
        <section className={styles.box} aria-label="今日行驶">
          <div className={styles.figureRow}>
            <Figure icon="risk_speed" label="平均车速" value={figures.averageSpeed} />
            <Figure icon="risk_predict" label="百公里预警" value={figures.risksPer100Km} />
          </div>
          <Figure icon="risk_duration" label="驾驶时长" value={figures.drivingTime} />
        </section>
        <section className={`${styles.box} ${styles.people}`} aria-label="相关人员">
          <Person label="车队长" value="" />
          <Person label="驾驶员" value={detail?.driverName} />
          <Person label="所属企业" value={detail?.enterpriseName} />
        </section>
        <div className={styles.grid} aria-label="实时视频画面">
          {Array.from({ length: channelCount }, (_, index) => (
            <button
              key={index}
              type="button"
              className={styles.tile}
              aria-label={`通道${index + 1}`}
              onClick={() =>
                void RouteManager.push('liveVideoDetail', {
                  selectChannel: index,
                  totalChannel: channelCount,
                  terminalId,
                })
              }
            >
              <LiveVideoItemView index={index} record={tileAt(tiles, index)} />
            </button>
          ))}
        </div>
      </div>
    </RiskDarkPage>
  );
}
