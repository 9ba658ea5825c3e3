/*
 * Lists drivers' score summaries and searches them on the server as the user types. Mounting asks
 * with an empty keyword, and each change of the field sends a new request with the whole text.
 * Replies arrive through the shared view model, whose list is drawn as measured rows. Tapping a
 * row opens that driver's score changes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager } from '@/utils/route_manager';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { MeasuredRows } from '@/pages/common/view/measured_rows';
import { IntegralListParams } from '@/pages/home/model/integral/integral_params';
import { IntegralViewModel } from '@/pages/home/view_model/integral_view_model';
import { IntegralItemView } from './integral_item_view';
import shared from '@/pages/home/view/driver_manage/driver_manage.module.css';
import styles from './integral.module.css';

// A one-line card before it is measured.
const estimatedCardHeight = 46;
const cardGap = 10;

/** The day's score summaries of the drivers, narrowed by a name as it is typed. */
export default function IntegralController(): ReactNode {
  // Used for sending requests; the useViewModel call below subscribes the page to the results.
  const [_integralViewModel] = useState(() => readViewModel(IntegralViewModel));
  const viewModel = useViewModel(IntegralViewModel);
  const [text, setText] = useState('');
  // The section that scrolls; MeasuredRows receives the same element, so the ref must stay on the
  // one that holds the rows.
  const scroller = useRef<HTMLElement>(null);
  const rows = viewModel.integralList;

  // Takes the keyword as an argument because the text state still has its old value in the handler
  // that has just set it.
  const _getIntegralList = (keyword: string) =>
    void _integralViewModel.getIntegralListRequest(new IntegralListParams(keyword));

  useEffect(() => {
    _getIntegralList('');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={shared.page}>
      <AppBar title="积分列表" background={UtilManager.appbarBgView()} />
      <label className={styles.search}>
        <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('search_icon_green'))} alt="" />
        <input
          type="search"
          placeholder="请输入驾驶员姓名"
          aria-label="驾驶员姓名"
          value={text}
          onChange={(event) => {
            // Keeps the controlled input in step with typing; the request below does not wait for
            // it.
            setText(event.target.value);
            _getIntegralList(event.target.value);
          }}
        />
      </label>
      <section ref={scroller} className={styles.list} aria-label="积分列表">
        <MeasuredRows
          count={rows.length}
          estimatedHeight={estimatedCardHeight}
          gap={cardGap}
          scrollRef={scroller}
          renderRow={(index) => {
            // An index past the end of the current list gives undefined and draws nothing.
            const info = rows[index];
            return info === undefined ? null : (
              <IntegralItemView
                info={info}
                onTap={() => void RouteManager.push('integralDriver', { integralInfo: info })}
              />
            );
          }}
        />
      </section>
    </div>
  );
}
