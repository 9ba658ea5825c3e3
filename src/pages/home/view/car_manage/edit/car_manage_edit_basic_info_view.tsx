/*
 * Draws the basic section of the vehicle form and writes picked values straight into the shared
 * edit buffer. Mutating the buffer does not make React render, so each picker calls onRefresh
 * after its writes. Every choice stores a display name together with its id or index, and the two
 * must change together. Under authentication the plate, enterprise, industry and colour rows are
 * left out, and the remaining rows depend on isShownRow.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { EnterpriseInfo } from '@/pages/home/model/enterprise/enterprise_model';
import { EnterpriseViewModel } from '@/pages/home/view_model/enterprise_view_model';
import { BufferTextRow } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_rows';
import { DriverManageEditTitleItemView } from '@/pages/home/view/driver_manage/edit/driver_manage_edit_title_item_view';
import { CarColorManager } from '@/utils/car_color_manager';
import { IndustryManager } from '@/utils/industry_manager';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import {
  isShownRow,
  pickFrom,
  PhotoRow,
  SelectRow,
  type CarManageEditSectionProps,
} from './car_manage_edit_rows';

// "全部" is the lists' filter for every industry, not an industry a vehicle can have.
export const formIndustryList: readonly string[] = IndustryManager.industryList.filter(
  (name) => name !== '全部',
);

/** Plate, enterprise, industry and colour (edit only), then the self number and the vehicle photo. */
export function CarManageEditBasicInfoView(props: CarManageEditSectionProps): ReactNode {
  const { isAuth, buffer, onRefresh } = props;
  const [_enterpriseViewModel] = useState(() => readViewModel(EnterpriseViewModel));
  const { enterpriseList } = useViewModel(EnterpriseViewModel);

  const _getEnterpriseList = () => _enterpriseViewModel.getEnterpriseListRequest();

  // Requests the list on mount, ahead of the first tap; onEnterpriseTap asks again if the list is
  // still empty.
  useEffect(() => {
    // Shown by the view model; the list held stays.
    _getEnterpriseList().catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An empty list opens no dialog. The picker deals in names, so the id is looked up afterwards
  // from the first enterprise with the chosen name. A missing name counts as '' both in the list
  // and in the lookup, so the two agree.
  const _showEnterpriseDialog = async (list: readonly EnterpriseInfo[]) => {
    if (list.length === 0) return;
    const names = list.map((enterprise) => enterprise.enterpriseName ?? '');
    const name = await pickFrom(names, buffer.enterpriseName);
    // Null means nothing was picked; the buffer keeps its name and id.
    if (name === null) return;
    buffer.enterpriseName = name;
    buffer.enterpriseId = list.find((enterprise) => (enterprise.enterpriseName ?? '') === name)?.enterpriseId;
    onRefresh();
  };

  // The fetched list is passed on directly, because enterpriseList in this closure belongs to the
  // render that was tapped and would still be empty after the await. A failed request becomes an
  // empty list, which opens nothing.
  const onEnterpriseTap = async () => {
    if (enterpriseList.length > 0) return _showEnterpriseDialog(enterpriseList);
    const list = await _getEnterpriseList().catch(() => []);
    return _showEnterpriseDialog(list);
  };

  const _showIndustryDialog = async () => {
    const name = await pickFrom(formIndustryList, buffer.industryName);
    if (name === null) return;
    buffer.industryName = name;
    buffer.industryId = IndustryManager.industryId(name);
    onRefresh();
  };

  // The row shows the name while licenseColor holds the index CarColorManager gives for it, so
  // both are written before the refresh.
  const _showColorDialog = async () => {
    const name = await pickFrom(CarColorManager.carColorList, buffer.licenseColorName);
    if (name === null) return;
    buffer.licenseColorName = name;
    buffer.licenseColor = CarColorManager.carColorIndex(name);
    onRefresh();
  };

  // In the rows below, `|| undefined` treats an empty name like a missing one, so the row falls
  // back to its "请选择" placeholder instead of showing a blank.
  return (
    <div>
      {!isAuth && (
        <>
          <BufferTextRow title="车牌号" buffer={buffer} field="licenseNumber" />
          <SelectRow
            title="所属企业"
            content={buffer.enterpriseName || undefined}
            hasArrow
            onTap={() => void onEnterpriseTap()}
          />
          <SelectRow
            title="所属行业"
            content={buffer.industryName || undefined}
            hasArrow
            onTap={() => void _showIndustryDialog()}
          />
          <SelectRow
            title="车牌颜色"
            content={buffer.licenseColorName || undefined}
            hasArrow
            onTap={() => void _showColorDialog()}
          />
        </>
      )}
      {isShownRow(props, 'selfNumber') && <BufferTextRow title="自编号" buffer={buffer} field="selfNumber" />}
      {isShownRow(props, 'carUri') && (
        <>
          <DriverManageEditTitleItemView title="车辆照片" />
          <PhotoRow buffer={buffer} field="carUri" cardType={9} />
        </>
      )}
    </div>
  );
}
