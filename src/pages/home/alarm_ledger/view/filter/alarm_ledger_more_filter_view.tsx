import { useState, type ReactNode } from 'react';
import { DialogTitelView } from '@/pages/common/view/dialog_titel_view';
import { FilterActionRow } from '@/pages/common/view/filter_select/drop_down_panel';
import {
  institutionCodeOf,
  institutionIndexOf,
  institutionTitles,
  levelIndexOf,
  levelTitles,
} from './alarm_ledger_filter_logic';
import styles from './alarm_ledger_more_filter_view.module.css';

export interface AlarmLedgerMoreFilterViewProps {
  /** The caller's assessment code (1, 2 or 0). */
  institution?: number;
  /** The caller's severity 1-4. */
  alarmLevel?: number;
  /**
   * On "确定" the chosen severity box (0-3; the caller adds 1) and assessment code, each absent when
   * its group has no choice; on "重置" absent for both. The sheet does not close itself.
   */
  onSelected: (levelIndex: number | undefined, institution: number | undefined) => void;
}

function BoxGroup({
  title,
  boxes,
  chosen,
  onChoose,
}: {
  title: string;
  boxes: readonly string[];
  chosen: number | undefined;
  onChoose: (index: number) => void;
}): ReactNode {
  return (
    <div role="group" aria-label={title}>
      <div className={styles.group}>{title}</div>
      <div className={styles.boxes}>
        {boxes.map((box, index) => (
          <button
            type="button"
            key={box}
            aria-pressed={chosen === index}
            className={chosen === index ? `${styles.box} ${styles.boxOn}` : styles.box}
            onClick={() => onChoose(index)}
          >
            {box}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The sheet "更多筛选": one assessment body and one severity, starting from the caller's. */
export function AlarmLedgerMoreFilterView({
  institution,
  alarmLevel,
  onSelected,
}: AlarmLedgerMoreFilterViewProps): ReactNode {
  const [institutionIndex, setInstitutionIndex] = useState(() => institutionIndexOf(institution));
  const [levelIndex, setLevelIndex] = useState(() => levelIndexOf(alarmLevel));
  return (
    <section className={styles.sheet} role="dialog" aria-label="更多筛选">
      <DialogTitelView title="更多筛选" />
      <BoxGroup
        title="考核机制"
        boxes={institutionTitles}
        chosen={institutionIndex}
        onChoose={setInstitutionIndex}
      />
      <BoxGroup title="严重等级" boxes={levelTitles} chosen={levelIndex} onChoose={setLevelIndex} />
      <div className={styles.actions}>
        <FilterActionRow
          onReset={() => onSelected(undefined, undefined)}
          onConfirm={() => onSelected(levelIndex, institutionCodeOf(institutionIndex))}
        />
      </div>
    </section>
  );
}
