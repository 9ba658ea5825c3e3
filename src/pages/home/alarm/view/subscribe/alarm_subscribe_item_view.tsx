import type { ReactNode } from 'react';
import { MultipleSelectType } from '@/pages/common/view/multiple_select/multiple_select_type';
import { SelectBoxView } from '@/pages/common/view/multiple_select/select_box_view';
import type { AlarmBaseInfo } from '@/pages/home/alarm/model/alarm_base_model';
import styles from './alarm_subscribe_controller.module.css';

/** A group's box: all when every type is subscribed (an empty group too), part when some, else none. */
export function groupSelectType(
  list: readonly AlarmBaseInfo[],
  subscribed: ReadonlySet<string>,
): MultipleSelectType {
  const held = list.filter((info) => subscribed.has(info.alarmBaseId ?? '')).length;
  if (held === list.length) return MultipleSelectType.selectAll;
  return held > 0 ? MultipleSelectType.partSelect : MultipleSelectType.unselected;
}

// One group of alarm types is drawn as its title row and one row per type, so that the screen's one
// scrolling list builds only the rows in view.

/** The group's title row with the box of the whole group. */
export function AlarmSubscribeTitleView({
  title,
  selectType,
  onTap,
}: {
  title: string;
  selectType: MultipleSelectType;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.titleRow}>
      <span className={styles.groupTitle}>{title}</span>
      <SelectBoxView label={`${title}全部`} selectType={selectType} onTap={onTap} />
    </div>
  );
}

/** One alarm type with its box; only the box takes taps. */
export function AlarmSubscribeListItemView({
  info,
  onTap,
}: {
  info: AlarmBaseInfo;
  onTap: () => void;
}): ReactNode {
  return (
    <div className={styles.typeRow}>
      <span className={styles.typeName}>{info.alarmBaseName}</span>
      <span className={styles.department}>{info.departmentName}</span>
      <SelectBoxView
        label={info.alarmBaseName ?? ''}
        selectType={info.isSelect === true ? MultipleSelectType.selectAll : MultipleSelectType.unselected}
        onTap={onTap}
      />
    </div>
  );
}
