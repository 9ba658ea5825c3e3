/*
 * Draws one risk as a full page from the data its parent hands in; it requests nothing itself.
 * Whether the detail is present steers the card: without it the texts are blank, the level icon is
 * left out and the actions tied to the risk are disabled. The gallery keeps its own position and
 * is rebuilt when the risk changes. Taps lead on to other routes, sheets or the talk dialog,
 * carrying values from the same detail.
 */
import { Swiper } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { PaginationView } from '@/pages/common/view/pagination_view';
import { safeMediaUrl } from '@/pages/common/view/photo_browse_controller';
import { NewVideoView } from '@/pages/common/view/video_view/new_video_view';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { speedText } from '@/utils/speed_text';
import type { RiskFileInfo } from '@/pages/home/model/risk_event/risk_file_info';
import type { RiskDetailInfo, RiskTodayDriveInfo } from '@/pages/home/model/risk_event/risk_records';
import { showTalkDialog } from '@/pages/real_time_monitor/view/talk/talk_dialog';
import { showRiskDisposalView } from './disposal/risk_disposal_view';
import { showRiskEnterpriseFeedbackView } from './enterprise_feedback/risk_enterprise_feedback_view';
import { showRiskMessageView } from './message/risk_message_view';
import { RiskDisposalItemView } from './risk_disposal_item_view';
import { riskLevelIconUrl } from './risk_level_icon';
import styles from './risk_event_controller.module.css';

/**
 * Takes the bare name of a home asset; ResourceManager adds the asset path and then turns it into
 * a URL.
 */
function homeImage(name: string): string {
  return ResourceManager.url(ResourceManager.wrapHomeAssets(name));
}

/** What a card shows of its risk: all absent until the replies to its own page's requests are held. */
export interface RiskEventCardData {
  /**
   * Undefined until the detail that answers this page's request is held. The file list beside it
   * does not wait for the detail, so files may be shown while the texts are still blank.
   */
  riskDetailInfo?: RiskDetailInfo;
  riskFileList: readonly RiskFileInfo[];
  /**
   * This and today's driving figures are requested after the detail has arrived, so either may
   * still be undefined when the live video is opened; they are passed on as they are.
   */
  riskCount?: number;
  riskTodayDriveInfo?: RiskTodayDriveInfo;
}

export interface RiskEventItemViewProps {
  /**
   * Chooses the fifth action: the enterprise's feedback or the supervisor's disposal. It follows
   * the mode the screen was opened in, not the selected tab.
   */
  isEnterprise: boolean;
  /** The list entry's disposal process, which the enterprise feedback answers. */
  riskDealProcessId?: string;
  data: RiskEventCardData;
  /** The page on screen: only its video plays. */
  isCurrent: boolean;
}

/**
 * Shows a placeholder picture when there are no files, otherwise one slide per file with a page
 * marker below. A video player is mounted only where the card is current and the slide is the
 * shown one, so moving to another slide or another risk unmounts it. With a video at slide 0 and a
 * picture at slide 1, swiping to slide 1 removes the player, and swiping back mounts a new one.
 */
function Gallery({ files, isCurrent }: { files: readonly RiskFileInfo[]; isCurrent: boolean }): ReactNode {
  // Follows the swiper through onIndexChange and starts at 0, as does a newly mounted swiper. The
  // parent resets both together by changing the gallery's key.
  const [page, setPage] = useState(0);
  return (
    <div className={styles.media}>
      {files.length === 0 ? (
        <img className={styles.emptyFile} src={homeImage('risk_empty_file')} alt="暂无报警证据" />
      ) : (
        <Swiper className={styles.gallery} indicator={false} onIndexChange={setPage} total={files.length}>
          {(k: number) => {
            const file = files[k];
            // A file without a URI becomes an empty string. For pictures, an empty result of
            // safeMediaUrl is turned into undefined, which leaves the src attribute out.
            const uri = file?.alarmFileUri ?? '';
            return (
              <Swiper.Item key={k}>
                <div className={styles.slide}>
                  {file?.isVideo === true ? (
                    // Only the shown card's shown video plays.
                    isCurrent && k === page && <NewVideoView videoUrl={uri} />
                  ) : (
                    <img className={styles.picture} src={safeMediaUrl(uri) || undefined} alt="报警证据" />
                  )}
                </div>
              </Swiper.Item>
            );
          }}
        </Swiper>
      )}
      <div className={styles.pagination}>
        <PaginationView
          pageCount={files.length}
          currentIndex={page}
          normalColor={0x66ffffff}
          selectColor={0xffffffff}
        />
      </div>
    </div>
  );
}

function ActionButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Undefined disables the button, so a caller switches an action off by passing no handler.
   */
  onTap: (() => void) | undefined;
}): ReactNode {
  // The icon's alt is empty, so the button's accessible name is the label alone; the tests find
  // the actions by that name.
  return (
    <button type="button" className={styles.action} disabled={onTap === undefined} onClick={onTap}>
      <img src={homeImage(icon)} alt="" width={40} height={40} />
      <span>{label}</span>
    </button>
  );
}

function InfoRow({ icon, label, value }: { icon: string; label: string; value: string }): ReactNode {
  return (
    <div className={styles.infoRow}>
      <img src={homeImage(icon)} alt="" width={16} height={16} />
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** One risk on a full page: its evidence, its facts and disposal log, and the five actions. */
export function RiskEventItemView({
  isEnterprise,
  riskDealProcessId,
  data,
  isCurrent,
}: RiskEventItemViewProps): ReactNode {
  // Read once per render, so the handlers below carry the id, time and terminal of the detail that
  // is on screen when they are tapped.
  const detail = data.riskDetailInfo;
  // The message sheet and the talk dialog both address the vehicle by this terminal number; an
  // absent one is passed on as an empty string.
  const terminalNo = detail?.firstTerminalNo ?? '';
  const riskId = detail?.riskId ?? '';
  const createTime = detail?.createTime ?? '';
  // The actions on the risk wait for its own detail, so none goes to another risk.
  const held = (action: () => void) => (detail === undefined ? undefined : action);

  // The enterprise feedback is not wrapped in `held`, because it needs the process id of the list
  // entry and not the detail. The boxes marked `data-pager-scroll` are looked up by the pager: a
  // swipe that starts in one whose content overflows scrolls that box instead of turning the page.
  // The speed is blank without a detail, so that "0km/h" appears only for a risk that has been
  // loaded. Log entries are keyed by position, as they are shown in the order received.
  return (
    <article className={styles.card} aria-label="风险">
      <Gallery
        // A new risk starts its gallery at its first file.
        key={detail === undefined ? 'none' : riskId}
        files={data.riskFileList}
        isCurrent={isCurrent}
      />
      <div className={styles.actions}>
        <ActionButton
          icon="risk_function_video"
          label="实时视频"
          onTap={held(
            () =>
              void RouteManager.push('riskLive', {
                riskDetailInfo: detail,
                riskCount: data.riskCount,
                riskTodayDriveInfo: data.riskTodayDriveInfo,
              }),
          )}
        />
        <ActionButton
          icon="risk_function_message"
          label="内容下发"
          onTap={held(() => void showRiskMessageView(terminalNo, riskId, createTime))}
        />
        <ActionButton
          icon="risk_function_talk"
          label="语音对讲"
          onTap={held(() => void showTalkDialog(terminalNo))}
        />
        <ActionButton
          icon="risk_function_track"
          label="地图轨迹"
          onTap={held(
            () =>
              void RouteManager.push('riskTrack', {
                riskDetailInfo: detail,
                riskFileList: [...data.riskFileList],
              }),
          )}
        />
        {isEnterprise ? (
          <ActionButton
            icon="risk_function_disposal"
            label="企业反馈"
            onTap={() => void showRiskEnterpriseFeedbackView(riskDealProcessId ?? '')}
          />
        ) : (
          <ActionButton
            icon="risk_function_disposal"
            label="处置"
            onTap={held(() => void showRiskDisposalView(riskId, createTime))}
          />
        )}
      </div>
      <div className={styles.info} data-pager-scroll>
        <div className={styles.plate}>
          <img src={homeImage('car_type_muck')} alt="" width={22} height={22} />
          <span>{detail?.licenseNumber ?? ''}</span>
        </div>
        <span className={styles.stateBadge}>未处理|持续中</span>
        <div className={styles.riskName}>
          {detail !== undefined && (
            <img src={riskLevelIconUrl(detail.riskLevel)} alt="" width={18} height={18} />
          )}
          <span>{detail?.riskName ?? ''}</span>
        </div>
        <span className={styles.riskTime}>{createTime}</span>
        <InfoRow icon="risk_duration" label="持续时间" value={detail?.duration ?? ''} />
        <InfoRow
          icon="risk_speed"
          label="报警时速度"
          value={detail === undefined ? '' : `${speedText(detail.speed, '0')}km/h`}
        />
        <ul className={styles.log} aria-label="处置记录" data-pager-scroll>
          {(detail?.dealTypeLog ?? []).map((entry, index) => (
            <RiskDisposalItemView key={index} dealTypeInfo={entry} />
          ))}
        </ul>
      </div>
    </article>
  );
}
