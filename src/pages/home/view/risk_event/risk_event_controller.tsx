import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useRouteArgs } from '@/utils/route_manager';
import {
  RiskCarParams,
  RiskDetailParams,
  RiskFileParams,
  RiskListParams,
} from '@/pages/home/model/risk_event/risk_params';
import type { RiskInfo } from '@/pages/home/model/risk_event/risk_records';
import { RiskViewModel } from '@/pages/home/view_model/risk_view_model';
import { RiskEventItemView, type RiskEventCardData } from './risk_event_item_view';
import { RiskEventPager } from './risk_event_pager';
import { RiskDarkPage } from './risk_dark_page';
import styles from './risk_event_controller.module.css';

/** One request for the whole span: the list is not paged. */
const listSize = 9999;

/** The tabs of supervisor mode: the pending selection each stands for; "企业处置" has none. */
const tabs = [
  { title: '待处理', pending: true },
  { title: '持续中', pending: false },
  { title: '企业处置', pending: undefined },
] as const;

/** The list type asked for: 2 for the enterprise's risks, else 0 pending or 1 continuing. */
export function riskListType(isEnterpriseTab: boolean, isPending: boolean | undefined): number {
  if (isEnterpriseTab) return 2;
  return isPending === true ? 0 : 1;
}

/** The risk a page's requests are for: its list entry and the detail request sent for it. */
interface PageRequest {
  entry: RiskInfo;
  params: RiskDetailParams;
}

const emptyCard: RiskEventCardData = { riskFileList: [] };

/** "风险事件" (or "企业处置" for a company): yesterday's and today's risks, one page each. */
export default function RiskEventController(): ReactNode {
  const args = useRouteArgs<'riskEvent'>();
  const [_riskViewModel] = useState(() => readViewModel(RiskViewModel));
  const riskViewModel = useViewModel(RiskViewModel);
  const [isEnterprise, setIsEnterprise] = useState(false);
  const [isPending, setIsPending] = useState<boolean | undefined>(true);
  const [isEnterpriseTab, setIsEnterpriseTab] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const [requested, setRequested] = useState<PageRequest>();
  // Only the newest list load goes on to its first risk.
  const listTicket = useRef(0);
  const riskTicket = useRef(0);

  const loadRisk = (entry: RiskInfo) => {
    const ticket = ++riskTicket.current;
    // Nothing of the risk shown before stays on the new page.
    _riskViewModel.clearCurrentRisk();
    const createTime = entry.createTime ?? '';
    const riskId = entry.riskId ?? '';
    const params = new RiskDetailParams(createTime, riskId);
    setRequested({ entry, params });
    _riskViewModel
      .getRiskDetailRequest(params)
      .then((detail) => {
        if (ticket !== riskTicket.current) return;
        const carParams = new RiskCarParams(detail.carId ?? '');
        void _riskViewModel.getRiskTodayDrivingRequest(carParams);
        void _riskViewModel.getRiskTodayRequest(carParams);
      })
      .catch(() => undefined);
    void _riskViewModel.getRiskFileRequest(new RiskFileParams(createTime, riskId), { isVideoFront: true });
  };

  const loadList = (enterpriseTab: boolean, pending: boolean | undefined) => {
    const ticket = ++listTicket.current;
    _riskViewModel
      .getRiskListRequest(new RiskListParams(riskListType(enterpriseTab, pending), listSize), enterpriseTab)
      .then((list) => {
        if (ticket !== listTicket.current) return;
        // A new list starts at its first page, whose risk is the one asked for.
        setPageIndex(0);
        const first = list[0];
        if (first === undefined) {
          riskTicket.current++;
          _riskViewModel.clearCurrentRisk();
          setRequested(undefined);
          return;
        }
        loadRisk(first);
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    const company = args['isEnterprise'] === true;
    setIsEnterprise(company);
    setIsEnterpriseTab(company);
    loadList(company, true);
    // Replies for a page left are dropped.
    return () => _riskViewModel.clearCurrentRisk();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args, _riskViewModel]);

  const riskList = riskViewModel.riskList;

  const onTab = (tab: (typeof tabs)[number]) => {
    const enterpriseTab = tab.pending === undefined;
    setIsEnterpriseTab(enterpriseTab);
    setIsPending(tab.pending);
    loadList(enterpriseTab, tab.pending);
  };

  const onPage = (index: number) => {
    setPageIndex(index);
    const entry = riskList[index];
    if (entry !== undefined) loadRisk(entry);
  };

  /** What page `index` shows: the held risk only when it answers this page's own requests. */
  const cardData = (index: number): RiskEventCardData => {
    const entry = riskList[index];
    if (index !== pageIndex || requested === undefined || entry !== requested.entry) return emptyCard;
    const detailHeld = riskViewModel.isDetailFor(requested.params);
    return {
      riskDetailInfo: detailHeld ? riskViewModel.riskDetailInfo : undefined,
      riskFileList: riskViewModel.riskFileList,
      riskCount: riskViewModel.riskCount,
      riskTodayDriveInfo: riskViewModel.riskTodayDriveInfo,
    };
  };

  const tabMarked = (tab: (typeof tabs)[number]) =>
    tab.pending === undefined ? isEnterpriseTab : !isEnterpriseTab && tab.pending === isPending;

  return (
    <RiskDarkPage title={isEnterprise ? '企业处置' : '风险事件'}>
      <div className={styles.body}>
        <RiskEventPager
          count={riskList.length}
          index={Math.min(pageIndex, Math.max(riskList.length - 1, 0))}
          onIndexChange={onPage}
          renderPage={(index) => {
            const entry = riskList[index];
            return (
              <RiskEventItemView
                isEnterprise={isEnterprise}
                riskDealProcessId={entry?.riskDealProcessId}
                data={cardData(index)}
                isCurrent={index === pageIndex}
              />
            );
          }}
        />
        {!isEnterprise && (
          <div className={styles.tabs} role="tablist" aria-label="风险类别">
            {tabs.map((tab) => (
              <button
                key={tab.title}
                type="button"
                role="tab"
                aria-selected={tabMarked(tab)}
                className={tabMarked(tab) ? `${styles.tab} ${styles.tabMarked}` : styles.tab}
                onClick={() => onTab(tab)}
              >
                {tab.title}
              </button>
            ))}
          </div>
        )}
      </div>
    </RiskDarkPage>
  );
}
