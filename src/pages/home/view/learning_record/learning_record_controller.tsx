/*
 * Lists study records under a set of filters. The search text lives in a controller and the other
 * filters in React state; together they become the parameters of a request to the view model,
 * whose learningRecordList supplies the rows. A tab, a date range or a type goes through
 * reloadWith, which stores the new filters and requests with them at once. Typing, refreshing and
 * loading more request with the filters of the current render. The type panel is mounted only
 * while it is open.
 */
import dayjs from 'dayjs';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { DatePickerManager } from '@/utils/date_picker_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { useBackHandler } from '@/utils/route_manager';
import { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { RefreshRows } from '@/pages/common/view/refresh_list';
import { LearningRecordListParams } from '@/pages/home/model/learning_record/learning_record_info';
import { LearningRecordViewModel } from '@/pages/home/view_model/learning_record_view_model';
import { ListSearchField } from '@/pages/home/view/list_search_field';
import shared from '@/pages/home/view/list_views.module.css';
import { LearningRecordItemView } from './learning_record_item_view';
import { LearningTypeFilterView } from './learning_type_filter_view';
import styles from './learning_record_controller.module.css';

/**
 * The filters kept in state. An undefined date or type sets no value in the request. typeIndex is
 * a position in learningTypeList, counted from 0.
 */
interface LearningFilters {
  isMine: boolean;
  startTime?: Date;
  endTime?: Date;
  typeIndex?: number;
}

// A card of its title and three rows before it is measured.
const estimatedCardHeight = 130;
const cardGap = 10;

const dayText = (date: Date | undefined, placeholder: string) =>
  date === undefined ? placeholder : dayjs(date).format('YYYY-MM-DD');

/** "学习记录": the study results of the user or of the drivers, by dates, learning type and search text. */
export default function LearningRecordController(): ReactNode {
  // The initialiser keeps one view model for all requests of this screen, while the list itself is
  // read through useViewModel in each render.
  const [_learningRecordViewModel] = useState(() => readViewModel(LearningRecordViewModel));
  const learningRecordList = useViewModel(LearningRecordViewModel).learningRecordList;
  const [filters, setFilters] = useState<LearningFilters>({ isMine: true });
  const [typeText, setTypeText] = useState<string>();
  const [isTypeShown, setTypeShown] = useState(false);
  const [searchController] = useState(() => new TextEditingController());

  // The default for state is the filters of the render that made this function. A caller that has
  // just set new filters must pass them in, as reloadWith does, or the request would go out with
  // the old ones.
  const _getLearningRecordRequest = (isLoadNew = true, state: LearningFilters = filters) => {
    // The type is sent counted from 1: typeIndex 0 (固定学习) goes out as 1 and typeIndex 2 (定时学习) as
    // 3. The undefined check comes first, because undefined + 1 would be NaN.
    const params = new LearningRecordListParams(
      searchController.text,
      state.startTime,
      state.endTime,
      state.typeIndex === undefined ? undefined : state.typeIndex + 1,
    );
    // isMine travels beside the params, not inside them.
    return _learningRecordViewModel.getLearningRecordList(params, isLoadNew, state.isMine);
  };

  // Merges the change over the current filters, so what it doesn't name is kept. next is used for
  // both the state and the request, since setFilters only shows in the next render.
  const reloadWith = (change: Partial<LearningFilters>) => {
    const next = { ...filters, ...change };
    setFilters(next);
    void _getLearningRecordRequest(true, next);
  };

  // Before the list's footer first looks for more rows.
  useLayoutEffect(() => {
    // Loads once on mount with the starting filters: the user's own records, no dates and no type.
    // Later loads come from the handlers, not from this effect.
    void _getLearningRecordRequest();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the type panel is open, going back closes it.
  useBackHandler(isTypeShown, () => setTypeShown(false));

  // Both date buttons run this same sequence, start first and then end, each picker opening on the
  // date already chosen or on today.
  const pickDates = async () => {
    const start = await new DatePickerManager().showPickerView({
      mode: 'date',
      initialDateTime: filters.startTime ?? new Date(),
      title: '开始时间',
    });
    if (start === null) return;
    const end = await new DatePickerManager().showPickerView({
      mode: 'date',
      initialDateTime: filters.endTime ?? new Date(),
      title: '结束时间',
    });
    // Nothing has been stored yet, so giving up here also drops the start just picked and leaves
    // the old range in place.
    if (end === null) return;
    // Both dates go in one call. Two calls from this render would each merge into the same old
    // filters, and the second would lose the start.
    reloadWith({ startTime: start, endTime: end });
  };

  return (
    <div className={`${shared.page} ${styles.page}`}>
      <AppBar title="学习记录" background={UtilManager.appbarBgView()} />
      <div className={styles.filterArea}>
        <div className={styles.search}>
          <ListSearchField
            controller={searchController}
            radius={6}
            onChange={() => void _getLearningRecordRequest()}
          />
        </div>
        <div className={styles.kinds} role="tablist" aria-label="记录类别">
          {[true, false].map((isMine) => (
            <button
              key={String(isMine)}
              type="button"
              role="tab"
              aria-selected={filters.isMine === isMine}
              className={
                filters.isMine === isMine
                  ? `${shared.pill} ${styles.kind} ${shared.pillSelected}`
                  : `${shared.pill} ${styles.kind}`
              }
              onClick={() => filters.isMine !== isMine && reloadWith({ isMine })}
            >
              {isMine ? '我的学习记录' : '驾驶员的学习记录'}
            </button>
          ))}
        </div>
        <div className={styles.dateRow}>
          <div className={styles.dates}>
            <button type="button" className={styles.date} onClick={() => void pickDates()}>
              {dayText(filters.startTime, '开始时间')}
            </button>
            <span className={styles.to}>至</span>
            <button type="button" className={styles.date} onClick={() => void pickDates()}>
              {dayText(filters.endTime, '结束时间')}
            </button>
          </div>
          <button
            type="button"
            className={isTypeShown ? `${styles.typeButton} ${styles.typeButtonOpen}` : styles.typeButton}
            aria-expanded={isTypeShown}
            onClick={() => setTypeShown(!isTypeShown)}
          >
            {typeText ?? '学习计划类型'}
            <svg viewBox="0 0 12 12" width="12" height="12" aria-hidden="true">
              <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="1.5" />
            </svg>
          </button>
        </div>
      </div>
      <RefreshRows
        label="学习记录"
        refreshController={_learningRecordViewModel.pageLoadManager.refreshController}
        onRefresh={() => _getLearningRecordRequest()}
        onLoadMore={() => _getLearningRecordRequest(false)}
        rows={learningRecordList}
        estimatedHeight={estimatedCardHeight}
        gap={cardGap}
        renderRow={(info) => <LearningRecordItemView learningRecordInfo={info} isMine={filters.isMine} />}
      />
      {isTypeShown && (
        <LearningTypeFilterView
          selectIndex={filters.typeIndex}
          onSelect={(typeIndex, text) => {
            setTypeShown(false);
            // The text only labels the button; the request uses the index.
            setTypeText(text);
            reloadWith({ typeIndex });
          }}
        />
      )}
    </div>
  );
}
