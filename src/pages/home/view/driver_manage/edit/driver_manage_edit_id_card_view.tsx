/*
 * Renders the identity card part of the form and defines the props that the other two sections
 * share. Most rows write the buffer on their own; gender and enterprise go through a picker, whose
 * answer is written here. The enterprise list is loaded on mount and kept in state, and a tap
 * loads it again while it is empty. Each await is followed by a check that the section is still
 * mounted before state or buffer is touched.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import type { DriverManageEditParams } from '@/pages/home/model/driver_manage/driver_manage_params';
import type { EnterpriseInfo } from '@/pages/home/model/enterprise/enterprise_model';
import { EnterpriseViewModel } from '@/pages/home/view_model/enterprise_view_model';
import { DriverManageEditInfoItemView, ManageEditInfoType } from './driver_manage_edit_info_item_view';
import { BufferNumberRow, BufferRangeRow, BufferTextRow, BufferUploadTile } from './driver_manage_edit_rows';
import { sexList, sexText, type DriverRowsShown } from './driver_manage_edit_rules';
import { DriverManageEditTitleItemView } from './driver_manage_edit_title_item_view';
import styles from './driver_manage_edit_controller.module.css';

export interface DriverManageEditSectionProps {
  /**
   * Shared and mutable: sections write into this very object, and the controller sends the same
   * one on save.
   */
  buffer: DriverManageEditParams;
  shown: DriverRowsShown;
  /**
   * To be called after a buffer write that has to become visible, because the write alone renders
   * nothing.
   */
  onRefresh: () => void;
}

/** The first enterprise of the list by that name; names may repeat. */
export function enterpriseIdOfName(list: readonly EnterpriseInfo[], name: string): string | undefined {
  // A missing name compares as an empty string, just as the picker lists it, so choosing a blank
  // entry finds the first enterprise without a name. No match gives undefined.
  return list.find((enterprise) => (enterprise.enterpriseName ?? '') === name)?.enterpriseId;
}

/** The identity card with the driver's basic data, and the face photo. */
export function DriverManageEditIdCardView({
  buffer,
  shown,
  onRefresh,
}: DriverManageEditSectionProps): ReactNode {
  const [_enterpriseViewModel] = useState(() => readViewModel(EnterpriseViewModel));
  const [_enterpriseList, setEnterpriseList] = useState<EnterpriseInfo[]>([]);
  // Holds the name picked in this section and takes precedence over the buffer's name in the row
  // and as the picker's preselection. It stays undefined until a pick is made.
  const [_enterpriseName, setEnterpriseName] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    _enterpriseViewModel.getEnterpriseListRequest().then(
      (list) => {
        if (mounted.current) setEnterpriseList(list);
      },
      // Shown by the view model; a tap on "所属企业" asks again.
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [_enterpriseViewModel]);

  const _showGenderPicker = async () => {
    const choice = await new PickerManager().showPickerView(sexList, sexText(buffer.driverSex));
    // Null means that the picker closed without a choice, and the stored value stays.
    if (choice === null || !mounted.current) return;
    // Stored as a number: '男' becomes 1 and the other choice 0. The row turns it back into text
    // through sexText, hence the refresh.
    buffer.driverSex = choice === '男' ? 1 : 0;
    onRefresh();
  };

  const _showEnterpriseDialog = async () => {
    let list = _enterpriseList;
    // Empty covers a list still loading, one that failed to load and one that really has no
    // entries; all three ask the server again.
    if (list.length === 0) {
      try {
        list = await _enterpriseViewModel.getEnterpriseListRequest();
      } catch {
        return;
      }
      // Checked after the request too, so that no picker opens over a page the user has already
      // left.
      if (!mounted.current) return;
      setEnterpriseList(list);
    }
    // A picker without entries would offer nothing to choose, so the tap ends here.
    if (list.length === 0) return;
    const names = list.map((enterprise) => enterprise.enterpriseName ?? '');
    const choice = await new PickerManager().showPickerView(names, _enterpriseName ?? buffer.enterpriseName);
    if (choice === null || !mounted.current) return;
    // Id and name are written together so that the buffer never pairs a new name with the previous
    // enterprise's id.
    buffer.enterpriseId = enterpriseIdOfName(list, choice);
    buffer.enterpriseName = choice;
    // Setting this state renders the section again, which is why no onRefresh follows here.
    setEnterpriseName(choice);
  };

  return (
    <section aria-label="身份证信息">
      {(shown.idCardFrontUri || shown.idCardBackUri) && (
        <div className={styles.tiles}>
          {shown.idCardFrontUri && (
            <BufferUploadTile buffer={buffer} field="idCardFrontUri" cardType={1} onRefresh={onRefresh} />
          )}
          {shown.idCardBackUri && (
            <BufferUploadTile
              buffer={buffer}
              field="idCardBackUri"
              cardType={1}
              isFront={false}
              onRefresh={onRefresh}
            />
          )}
        </div>
      )}
      {shown.fixed && <BufferTextRow title="姓名" buffer={buffer} field="driverName" />}
      {shown.driverSex && (
        <DriverManageEditInfoItemView
          title="性别"
          editInfoType={ManageEditInfoType.select}
          hasArrow={false}
          content={sexText(buffer.driverSex)}
          onTap={() => void _showGenderPicker()}
        />
      )}
      {shown.fixed && (
        <BufferTextRow title="手机号码" buffer={buffer} field="driverPhone" keyboardType="phone" />
      )}
      {shown.fixed && (
        <DriverManageEditInfoItemView
          title="所属企业"
          editInfoType={ManageEditInfoType.select}
          hasArrow
          content={_enterpriseName ?? buffer.enterpriseName}
          onTap={() => void _showEnterpriseDialog()}
        />
      )}
      {shown.driverAge && <BufferNumberRow title="年龄" buffer={buffer} field="driverAge" />}
      {shown.driverAddress && <BufferTextRow title="户籍所在地" buffer={buffer} field="driverAddress" />}
      {shown.fixed && <BufferTextRow title="身份证号" buffer={buffer} field="idCard" />}
      {shown.idCardTime && (
        <BufferRangeRow buffer={buffer} fields={['idCardStartDate', 'idCardEndDate']} onRefresh={onRefresh} />
      )}
      {shown.faceUri && (
        <>
          <DriverManageEditTitleItemView title="人脸照片" />
          <div className={styles.tiles}>
            <BufferUploadTile buffer={buffer} field="faceUri" cardType={8} onRefresh={onRefresh} />
          </div>
        </>
      )}
    </section>
  );
}
