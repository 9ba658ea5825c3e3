/*
 * Lays out the app's shared selection, search, filter, segment and detail views on one page and
 * writes what they report into visible text that a test can read. One `sheet` state decides which
 * picker is open, and buttons and filter chips set it. Confirm callbacks turn the picked values
 * into the `result` line, and some also feed them back as the picker's next starting selection or
 * a chip's title. Cars and organisations are requested through the content view model, while
 * drivers, filter texts and images are fixed samples.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CarInfo, ContentDriverInfo, ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentHasCarListParams } from '@/pages/real_time_monitor/model/content_params';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { ShowActionView } from '@/pages/home/wait_work/view/detail/show_action_view';
import { ShowImageInfoItemView } from '@/pages/home/wait_work/view/detail/show_image_info_item_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import { SegmentView } from '@/pages/home/wait_work/view/detail/segment_view';
import { useViewModel } from '@/utils/provider_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import { NewCarSelectView } from '@/pages/common/view/car_select/new_car_select_view';
import { FilterSelectView } from '@/pages/common/view/filter_select/filter_select_view';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { MonthPickerView } from '@/pages/common/view/month_picker/month_picker_view';
import { CarSelectView } from '@/pages/common/view/multiple_select/car_select_view';
import { DriverSelectView } from '@/pages/common/view/multiple_select/driver_select_view';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import { SearchButton } from '@/pages/common/view/search/search_button';
import { SearchTextField } from '@/pages/common/view/search/search_text_field';
import { SearchType } from '@/pages/common/view/search/search_type';
import { TimePickerView } from '@/pages/common/view/time_picker/time_picker_view';
import { TopSegmentView } from '@/pages/common/view/top_segment/top_segment_view';
import dayjs from 'dayjs';
import styles from './shared_views_gallery.module.css';

/**
 * The picker now open, or undefined for none. A single value rather than a flag for each picker
 * means that opening one closes whichever was open before.
 */
type Sheet = 'carSelect' | 'contents' | 'cars' | 'drivers' | 'filter' | 'time' | 'month' | undefined;

/**
 * Choices for the filter picker, which all the non-time chips open.
 */
const filterTexts = ['超速报警', '疲劳驾驶', '接打电话', '抽烟', '分神驾驶', '车道偏离'];
/**
 * Both image items below get this whole list as their set. One takes its first entry as its own
 * image and the other takes null, so the two cases stand side by side.
 */
const sampleImages = [
  { source: '/assets/common/no_image.svg' },
  { source: '/assets/common/search_icon_green.svg' },
];

/**
 * One open company with three teams. Driver values are built from the team id and the position, so
 * 王强 is `d1-0`, 李娜 is `d1-1` and 张伟 is `d2-0`; they stay unique as long as the team ids do. The
 * third team has no drivers, which keeps the empty branch on show.
 */
function driverTree(): ContentInfo[] {
  const team = (id: string, name: string, drivers: string[]) =>
    new ContentInfo({
      contentId: id,
      contentName: name,
      driverContentList: drivers.map((d, i) => new ContentDriverInfo({ value: `${id}-${i}`, label: d })),
    });
  return [
    new ContentInfo({
      contentId: 'd',
      contentName: '滨江运输集团有限公司',
      isOpen: true,
      childList: [
        team('d1', '一车队', ['王强', '李娜']),
        team('d2', '二车队', ['张伟']),
        team('d3', '空车队', []),
      ],
    }),
  ];
}

/**
 * Joins the cars' labels with the Chinese list comma; an empty list gives an empty text.
 */
const plates = (cars: readonly CarInfo[]) => cars.map((car) => car.label).join('、');
/**
 * Shows seconds, unlike the chip's title, so a test can tell the exact bounds a picker returned.
 */
const time = (date: Date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss');

/** Every shared view with sample data, for browser tests and benchmarks; never in the app's build. */
export default function SharedViewsGallery(): ReactNode {
  const contentViewModel = useViewModel(ContentViewModel);
  // `sheet` and `result` are separate, so the last outcome stays readable after its picker has
  // closed.
  const [sheet, setSheet] = useState<Sheet>(undefined);
  const [result, setResult] = useState('');
  // Kept in local state because it comes from the promise's value; the car tree is read from the
  // view model instead.
  const [organisations, setOrganisations] = useState<ContentInfo[]>([]);
  // Ids confirmed last in the organisation picker, passed back to it as its selection.
  const [contentIds, setContentIds] = useState<string[]>([]);
  // The function itself is passed, not its result, so React calls it for the initial state and
  // later renders keep the same tree objects.
  const [drivers] = useState(driverTree);
  // Null means nothing has been searched yet and shows as 无, while an empty text shows as empty.
  // The value is also the search field's `key`, so a new keyword from either search control
  // remounts the field with that text. Null and the empty text share one key, so going between
  // them does not remount it.
  const [keyword, setKeyword] = useState<string | null>(null);
  // The three segment bars each keep an index of their own, so a tap on one leaves the others
  // where they are.
  const [segment, setSegment] = useState(0);
  const [scrollSegment, setScrollSegment] = useState(0);
  const [detailSegment, setDetailSegment] = useState(0);
  // This title doubles as the chip's selected state: any text other than 风险名称 draws the chip as
  // selected. The reset in the filter's confirm must therefore use exactly the same text.
  const [filterTitle, setFilterTitle] = useState('风险名称');
  // Both bounds are set together or not at all, so checking for undefined is enough to tell
  // whether a time was chosen.
  const [range, setRange] = useState<{ start: Date; end: Date } | undefined>(undefined);

  // The two loads are independent and each swallows its own failure. If one fails, its pickers
  // keep the data they had, and the rest of the gallery, which needs no reply, still works.
  useEffect(() => {
    void contentViewModel.getContentHasCarList(new ContentHasCarListParams()).catch(() => undefined);
    void contentViewModel
      .getContentList()
      .then(setOrganisations)
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read again on each render and shared by both car pickers, so they show the same cars.
  const tree = contentViewModel.contentHasCarList;
  const close = () => setSheet(undefined);
  // Shows minutes only, for example `2024-03-01 08:00 - 2024-03-01 09:30`. The 违规时间 chip compares
  // this text with 风险时间 to know that no range is set and to show its own name instead, so the
  // placeholder has to match in both places.
  const rangeTitle =
    range === undefined
      ? '风险时间'
      : `${dayjs(range.start).format('YYYY-MM-DD HH:mm')} - ${dayjs(range.end).format('YYYY-MM-DD HH:mm')}`;

  // Two ways of showing a picker are used below. The car selection and the filter are mounted only
  // while their sheet is open, so closing them discards their component state. The other five stay
  // mounted and are told through `visible`, which is why they sit outside the scrolling sections.
  return (
    <>
      <AppBar title="共享视图" showBack={false} />
      <div className={styles.body}>
        <section className={styles.section}>
          <h2 className={styles.heading}>选择</h2>
          <div className={styles.buttons}>
            <button type="button" className={styles.open} onClick={() => setSheet('carSelect')}>
              车辆选择
            </button>
            <button type="button" className={styles.open} onClick={() => setSheet('contents')}>
              资源目录
            </button>
            <button type="button" className={styles.open} onClick={() => setSheet('cars')}>
              车辆列表
            </button>
            <button type="button" className={styles.open} onClick={() => setSheet('drivers')}>
              驾驶员列表
            </button>
          </div>
          <p className={styles.result} aria-live="polite" data-testid="result">
            {result}
          </p>
        </section>

        <section className={styles.section}>
          <h2 className={styles.heading}>搜索</h2>
          <div className={styles.searchRow}>
            <SearchButton
              searchType={SearchType.carManageList}
              paddingRight={0}
              onSearch={(text) => setKeyword(text)}
            />
            <div style={{ flex: 1 }}>
              <SearchTextField
                key={keyword ?? ''}
                searchType={SearchType.carManageList}
                text={keyword}
                onSubmit={(text) => setKeyword(text)}
              />
            </div>
          </div>
          <p className={styles.result} data-testid="keyword">
            关键字：{keyword ?? '无'}
          </p>
        </section>

        <section className={styles.section}>
          <h2 className={styles.heading}>筛选</h2>
          <div className={styles.chips}>
            <TopFilterItemView
              title={filterTitle}
              hasArrow
              isSelect={filterTitle !== '风险名称'}
              isTime={false}
              hasFilter={false}
              isMoreTwo={false}
              onTap={() => setSheet('filter')}
            />
            <TopFilterItemView
              title={rangeTitle}
              hasArrow
              isSelect={range !== undefined}
              isTime
              hasFilter={false}
              isMoreTwo={false}
              onTap={() => setSheet('time')}
            />
          </div>
          <div className={`${styles.chips} ${styles.chips3}`} style={{ marginTop: 8 }}>
            <TopFilterItemView
              title="违规类型"
              hasArrow
              isSelect={false}
              isTime={false}
              hasFilter={false}
              isMoreTwo
              onTap={() => setSheet('filter')}
            />
            <TopFilterItemView
              title={rangeTitle === '风险时间' ? '违规时间' : rangeTitle}
              hasArrow
              isSelect={range !== undefined}
              isTime
              hasFilter={false}
              isMoreTwo
              onTap={() => setSheet('time')}
            />
            <TopFilterItemView
              title="申诉时间"
              hasArrow
              isSelect={false}
              isTime
              hasFilter={false}
              isMoreTwo
              onTap={() => setSheet('month')}
            />
          </div>
        </section>

        <section className={styles.section}>
          <h2 className={styles.heading}>分段</h2>
          <TopSegmentView
            titleList={['全部', '待处理', '已处理', '已申诉']}
            currentSelect={segment}
            onSelectIndexTap={setSegment}
            isScrollEnable={false}
            height={44}
          />
          <TopSegmentView
            titleList={['今天', '昨天', '近三天', '近一周', '自定义时间段', '停车分析']}
            currentSelect={scrollSegment}
            onSelectIndexTap={setScrollSegment}
            isScrollEnable
            height={40}
          />
        </section>

        <section className={styles.section} style={{ padding: 0 }}>
          <SegmentView
            titleList={['基本信息', '处置信息', '证据']}
            selectIndex={detailSegment}
            onSelect={setDetailSegment}
          />
          <ShowTitleItemView title="报警信息" />
          <ShowInfoItemView title="车牌号" value="浙A12345" />
          <ShowInfoItemView title="报警等级" value="超速报警" level={3} />
          <ShowInfoItemView title="处置结果" extraText="已处置" value="2024-03-01 10:00:00" />
          <div style={{ display: 'flex', gap: 8, padding: '6px 12px' }}>
            <ShowImageInfoItemView imageUrl={sampleImages[0]!.source} totalImageList={sampleImages} />
            <ShowImageInfoItemView imageUrl={null} totalImageList={sampleImages} />
          </div>
          <ShowActionView onReject={() => setResult('拒绝')} onAgree={() => setResult('同意')} />
        </section>

        {sheet === 'carSelect' && (
          <div className={styles.stage}>
            <NewCarSelectView
              contentList={tree}
              onConfirm={(cars) => {
                // Null reads as 未选择, whereas an empty list reads as 0 cars. The count covers all
                // the cars but only the first five plates are listed: seven cars give 已选7辆 and
                // five plates.
                setResult(cars === null ? '未选择' : `已选${cars.length}辆：${plates(cars.slice(0, 5))}`);
                // This view has no `onClose` here, so its confirm callback is what takes it off
                // the page.
                close();
              }}
            />
          </div>
        )}
        {sheet === 'filter' && (
          <div className={styles.stage}>
            <FilterSelectView
              typeList={filterTexts}
              isMultipleSelect
              onSelect={(keys, items) => {
                // `keys` and `items` are checked apart: null keys read as 未选择, while an empty
                // selection leaves nothing after the colon.
                setResult(keys === null ? '未选择' : `筛选：${keys.join(',')}`);
                // No items puts the placeholder back, which also clears the chip's selected look.
                // Two items such as 抽烟 and 超速报警 are joined into one title.
                setFilterTitle(items === null || items.length === 0 ? '风险名称' : items.join('、'));
                close();
              }}
            />
          </div>
        )}
      </div>
      <MultipleSelectView
        visible={sheet === 'contents'}
        contentList={organisations}
        selectedIdList={contentIds}
        onClose={close}
        onConfirm={(ids) => {
          // Copies the ids into an array owned by this state. Confirming does not touch `sheet`
          // here; only `onClose` does.
          setContentIds([...ids]);
          setResult(`目录：${ids.length}个`);
        }}
      />
      <CarSelectView
        visible={sheet === 'cars'}
        contentList={tree}
        onClose={close}
        onConfirm={(ids, records) => setResult(`车辆：${ids.length}辆 ${plates(records.slice(0, 3))}`)}
      />
      <DriverSelectView
        visible={sheet === 'drivers'}
        contentList={drivers}
        onClose={close}
        onConfirm={(ids, records) =>
          setResult(`驾驶员：${ids.length}人 ${records.map((d) => d.label).join('、')}`)
        }
      />
      <TimePickerView
        visible={sheet === 'time'}
        title="报警时间"
        startTime={range?.start}
        endTime={range?.end}
        onClose={close}
        onConfirm={(start, end) => {
          // The stored range becomes the picker's start and end at the next opening and the title
          // of both range chips. The month picker's result goes only to the result line.
          setRange({ start, end });
          setResult(`时间：${time(start)} 至 ${time(end)}`);
        }}
      />
      <MonthPickerView
        visible={sheet === 'month'}
        onClose={close}
        onConfirm={(start, end, isMonth) =>
          setResult(`${isMonth ? '月份' : '时间'}：${time(start)} 至 ${time(end)}`)
        }
      />
    </>
  );
}
