/*
 * Shows two filter buttons and reports what is chosen through callbacks. The chosen values belong
 * to the parent; the bar keeps only the fetched list and which sheet it is for. The first button
 * fetches the list and then opens one of two sheets by user type, the second opens a picker over
 * the given texts.
 */
import { useState, type ReactNode } from 'react';
import { PickerManager } from '@/utils/picker_manager';
import { readViewModel } from '@/utils/provider_manager';
import { UserToken } from '@/pages/login/model/user_token';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ContentViewModel } from '@/pages/real_time_monitor/view_model/content_view_model';
import { TopFilterItemView } from '@/pages/common/view/filter_select/top_filter_item_view';
import { DriverSelectView } from '@/pages/common/view/multiple_select/driver_select_view';
import { MultipleSelectView } from '@/pages/common/view/multiple_select/multiple_select_view';
import styles from './driver_manage.module.css';

export interface DriverFilterBarProps {
  /** The right-hand filter's texts, the one chosen, and what it reads before any choice. */
  choices: readonly string[];
  chosen?: string;
  placeholder: string;
  onChoose: (text: string) => void;
  contentIds?: string[];
  driverIds?: string[];
  onContents: (ids: string[]) => void;
  onDrivers: (ids: string[]) => void;
}

function FilterButton({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <TopFilterItemView
      title={title}
      hasArrow
      isSelect={false}
      isTime={false}
      hasFilter={false}
      isMoreTwo={false}
      onTap={onTap}
    />
  );
}

/**
 * The two filters of the driver screens: "资源目录" (the organisations, or for a supervising user
 * of type 8 his drivers) and a list picker.
 */
export function DriverFilterBar({
  choices,
  chosen,
  placeholder,
  onChoose,
  contentIds,
  driverIds,
  onContents,
  onDrivers,
}: DriverFilterBarProps): ReactNode {
  // Undefined closes both sheets. Since byDriver shows one and hides the other, they cannot be
  // open together, and keeping it beside the list means no sheet opens before its list has
  // arrived.
  const [tree, setTree] = useState<{ list: ContentInfo[]; byDriver: boolean } | undefined>(undefined);

  const openTree = async () => {
    let list: ContentInfo[];
    try {
      // Fetched at each press, so a sheet opens with the list of that request and not with one
      // kept from earlier.
      list = await readViewModel(ContentViewModel).getContentList();
    } catch {
      // Shown by the client; no sheet opens.
      return;
    }
    // The user type is read once per opening and stored, so the kind of sheet stays fixed until it
    // closes.
    setTree({ list, byDriver: UserToken.localUserType === 8 });
  };

  const openPicker = async () => {
    const text = await new PickerManager().showPickerView(choices, chosen);
    // A null reports nothing and the earlier choice stays. The button's title follows only when
    // the parent passes the text back as chosen.
    if (text !== null) onChoose(text);
  };

  // Both sheets stay mounted and get an empty list while the tree is undefined. Each has its own
  // ids and callback, so organisations and drivers are never reported through the same one.
  return (
    <div className={styles.filters}>
      <FilterButton title="资源目录" onTap={() => void openTree()} />
      <FilterButton title={chosen ?? placeholder} onTap={() => void openPicker()} />
      <MultipleSelectView
        visible={tree !== undefined && !tree.byDriver}
        contentList={tree?.list ?? []}
        selectedIdList={contentIds}
        onClose={() => setTree(undefined)}
        onConfirm={onContents}
      />
      <DriverSelectView
        visible={tree !== undefined && tree.byDriver}
        contentList={tree?.list ?? []}
        selectedIdList={driverIds}
        onClose={() => setTree(undefined)}
        onConfirm={(ids) => onDrivers(ids)}
      />
    </div>
  );
}
