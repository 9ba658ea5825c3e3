/*
 * Loads one vehicle by the id in the route arguments and shows it with an action to put a driver
 * on or take the driver off. The id, the vehicle request and the menu request all start in a timer
 * after the first render; the replies come back through view models shared with other screens. So
 * heldRecord filters what they hold by the opened id, and the rules module turns the result into
 * header, button and sections. Shared state is cleared on opening and again on leaving. A
 * successful force-off or assignment loads the vehicle anew.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { MenuParams } from '@/pages/common/model/common_params';
import { AppBar } from '@/pages/common/view/app_bar';
import { DottedLineView } from '@/pages/common/view/dotted_line_view';
import { MenuViewModel } from '@/pages/common/view_model/menu_view_model';
import { ShowImageGridView } from '@/pages/home/wait_work/view/detail/show_image_grid_view';
import { ShowInfoItemView } from '@/pages/home/wait_work/view/detail/show_info_item_view';
import { ShowTitleItemView } from '@/pages/home/wait_work/view/detail/show_title_item_view';
import { CarManageDetailParams } from '@/pages/home/model/car_manage/car_manage_params';
import { OnOffManageOffCarParams } from '@/pages/home/on_off_manage/model/on_off_manage_params';
import { OnOffManageViewModel } from '@/pages/home/on_off_manage/view_model/on_off_manage_view_model';
import { CarManageAssignDriverDialog } from '@/pages/home/view/car_manage/assign_driver/car_manage_assign_driver_dialog';
import { IndustryIcon } from '@/pages/home/view/car_manage/car_manage_item_view';
import { CarManageViewModel } from '@/pages/home/view_model/car_manage_view_model';
import { DialogManager } from '@/utils/dialog_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { ResourceManager } from '@/utils/resource_manager';
import { RouteManager, useRouteArgs } from '@/utils/route_manager';
import {
  actionButton,
  assignMenuName,
  detailSections,
  forceOffMessage,
  headerTexts,
  heldRecord,
  photoList,
  photoUrls,
} from './car_manage_detail_rules';
import styles from './car_manage_detail.module.css';

/** "车辆详情": one vehicle in full, with the driver on it put on or taken off by those allowed. */
export default function CarManageDetailController(): ReactNode {
  const args = useRouteArgs<'carManageDetail'>();
  // The initializer runs during the first render, ahead of the useViewModel calls below, so the
  // first frame already reads cleared state. Clearing in an effect would come after that render
  // and could show the previous vehicle for a moment.
  const [_carManageViewModel] = useState(() => {
    // Nothing of the vehicle, the candidates or the menu last shown: they belong to another opening.
    const viewModel = readViewModel(CarManageViewModel);
    viewModel.setCarDetailInfo(undefined);
    viewModel.setCarChooseDriverList(undefined);
    readViewModel(MenuViewModel).setMenuState(undefined);
    return viewModel;
  });
  const [_onOffManageViewModel] = useState(() => readViewModel(OnOffManageViewModel));
  const [_menuViewModel] = useState(() => readViewModel(MenuViewModel));
  const { carDetailInfo } = useViewModel(CarManageViewModel);
  const { menuState } = useViewModel(MenuViewModel);
  // Read on the turn after the first frame; absent until then.
  const [carId, setCarId] = useState<string | undefined>(undefined);
  // The ids the dialog works with, fixed at the tap. Undefined means the dialog is closed.
  const [assigning, setAssigning] = useState<{ carId: string; enterpriseId: string } | undefined>(undefined);

  useEffect(() => {
    // The cleanup cancels a timer that has not fired yet, so leaving at once, or new arguments,
    // sends no request for the old id.
    const timer = setTimeout(() => {
      // A missing or non-text id becomes an empty string. The request still goes out, and a record
      // that comes back without an id is not shown, because heldRecord compares strictly.
      const id = typeof args.carId === 'string' ? args.carId : '';
      setCarId(id);
      // The two requests are independent and may be answered in either order; the action button
      // needs both results. Failures are swallowed here so that neither ends as an unhandled
      // rejection.
      void _carManageViewModel.getCarManageDetailInfo(new CarManageDetailParams(id)).catch(() => undefined);
      void _menuViewModel.getMenuRequest(new MenuParams(assignMenuName)).catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [args, _carManageViewModel, _menuViewModel]);

  // The dependencies keep their identity for the life of the screen, so this cleanup runs on
  // leaving and not between renders.
  useEffect(
    () => () => {
      _menuViewModel.setMenuState(undefined);
      _carManageViewModel.setCarDetailInfo(undefined);
      _carManageViewModel.setCarChooseDriverList(undefined);
    },
    [_carManageViewModel, _menuViewModel],
  );

  // Until the id is set, or while the view model holds another vehicle, the page renders as if
  // nothing had arrived: empty header rows, no body and a disabled code button.
  const record = carId === undefined ? undefined : heldRecord(carDetailInfo, carId);
  const reload = (id: string) =>
    void _carManageViewModel.getCarManageDetailInfo(new CarManageDetailParams(id)).catch(() => undefined);
  // Actions read the record at the tap: only the vehicle the screen was opened for is acted on.
  const current = () =>
    carId === undefined ? undefined : heldRecord(_carManageViewModel.carDetailInfo, carId);

  // Without a driver on the vehicle it opens the assign dialog; with one it asks first, then sends
  // the off request, and only after success reloads the vehicle and updates the list rows.
  const tapAction = async () => {
    const held = current();
    // The button is already disabled for other sign types, but the record is read afresh here and
    // may differ from the one rendered.
    if (held === undefined || held.signType !== 1 || carId === undefined) return;
    // Taken before the question is asked, so the request names the driver the user confirmed even
    // if the record changes while the dialog is open.
    const driver = held.driverSignCarDTO;
    if (driver === undefined) {
      setAssigning({ carId: held.carId ?? '', enterpriseId: held.enterpriseId ?? '' });
      return;
    }
    const confirmed = await DialogManager.confirm({
      title: '确认提示',
      content: forceOffMessage(held),
      maxLines: 5,
    });
    if (!confirmed) return;
    try {
      // A failed request returns before the reload and the row changes, so the list goes on
      // showing the driver.
      await _onOffManageViewModel.offCarRequest(new OnOffManageOffCarParams(driver.driverId ?? ''));
    } catch {
      return;
    }
    reload(carId);
    // List rows carry their own driver fields, which the detail reload does not touch in this
    // code. They are blanked by hand so the list agrees with the force-off without being fetched
    // again.
    const rows = _carManageViewModel.carManageOnOffList;
    for (const row of rows) {
      // The loop does not stop at the first match, so several rows with the same id are all
      // cleared.
      if (row.carId !== carId) continue;
      row.driverId = undefined;
      row.driverName = undefined;
      row.driverPhone = undefined;
    }
    _carManageViewModel.setCarManageOnOffList(rows);
  };

  // The code screen receives the record itself rather than an id, so nothing opens before the
  // record has arrived.
  const openCode = () => {
    const held = current();
    if (held !== undefined) void RouteManager.push('onOffManageCarCode', { detailInfo: held });
  };

  const header = headerTexts(record);
  const action = actionButton(record, menuState);
  const codeImage =
    header.codeImageName === undefined
      ? undefined
      : ResourceManager.url(ResourceManager.wrapHomeAssets(header.codeImageName));
  const headImage = `url("${ResourceManager.url(ResourceManager.wrapHomeAssets('home_car_manage_head'))}")`;

  return (
    <div className={styles.page}>
      <div className={styles.head} style={{ backgroundImage: headImage }}>
        <AppBar title="车辆详情" />
        <div className={styles.headBlock}>
          <div className={styles.headInfo}>
            <div className={styles.plateLine}>
              <IndustryIcon name={record?.industryImageName} className={styles.industryIcon} />
              <span className={styles.plate}>{record?.licenseNumber ?? ''}</span>
              {header.approval !== undefined && (
                <span className={header.approval.isApproved ? styles.approved : styles.unapproved}>
                  {header.approval.text}
                </span>
              )}
              {header.enable !== undefined && <span className={styles.disabledLabel}>{header.enable}</span>}
            </div>
            <div className={styles.headLine}>
              <span className={styles.headLabel}>上车方式：</span>
              {header.signType}
            </div>
            <div className={styles.headLine}>
              <span className={styles.headLabel}>当前积分：</span>
              {header.score}
            </div>
            <div className={styles.headLine}>
              <span className={styles.headLabel}>驾驶员：</span>
              {header.driver}
            </div>
          </div>
          <div className={styles.codeColumn}>
            <button
              type="button"
              className={styles.codeBox}
              aria-label="车辆二维码"
              disabled={record === undefined}
              onClick={openCode}
            >
              {codeImage !== undefined && <img src={codeImage} alt="" />}
            </button>
            {action !== undefined && (
              <button
                type="button"
                className={styles.actionButton}
                disabled={!action.reacts}
                onClick={() => void tapAction()}
              >
                {action.label}
              </button>
            )}
          </div>
        </div>
        {header.isBlacklisted && (
          <div className={styles.blacklist}>
            <img src={ResourceManager.url(ResourceManager.wrapCommonAssets('warn_info_logo'))} alt="" />
            车辆已加至黑名单，违规营运会触发报警
          </div>
        )}
      </div>
      <div className={styles.body}>{record !== undefined && <DetailBody record={record} />}</div>
      <CarManageAssignDriverDialog
        visible={assigning !== undefined}
        carId={assigning?.carId ?? ''}
        enterpriseId={assigning?.enterpriseId ?? ''}
        onClose={(assigned) => {
          // Closing always clears the ids, which hides the dialog; the vehicle is fetched again
          // only if a driver was really assigned.
          setAssigning(undefined);
          if (assigned && carId !== undefined) reload(carId);
        }}
      />
    </div>
  );
}

function DottedLine(): ReactNode {
  return (
    <div className={styles.dotted}>
      <DottedLineView spaceBelow={4} />
    </div>
  );
}

/**
 * Mounted only once a record is held, so the rules can take it as present. Section titles and row
 * labels double as React keys and must stay unique within their list.
 */
function DetailBody({ record }: { record: NonNullable<ReturnType<typeof heldRecord>> }): ReactNode {
  // Photos leaves out the gaps that tiles keeps. With only the second and third photo present,
  // tiles has six entries and photos two, so a tile's index is not its index in the browser list.
  const photos = photoList(record);
  const tiles = photoUrls(record);
  return (
    <>
      {detailSections(record).map((section) => (
        <section key={section.title} className={styles.section} aria-label={section.title}>
          <ShowTitleItemView title={section.title} />
          <DottedLine />
          {section.rows.map((row) => (
            <ShowInfoItemView key={row.label} title={row.label} value={row.value} />
          ))}
        </section>
      ))}
      <section className={styles.section} aria-label="附件">
        <ShowTitleItemView title="附件" />
        <DottedLine />
        <ShowImageGridView imageUrls={tiles} totalImageList={photos} />
      </section>
    </>
  );
}
