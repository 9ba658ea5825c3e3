/*
 * Offers the fixed learning types as a panel of buttons and reports the tapped one by position and
 * text; closing the panel is left to the caller.
 */
import { useState, type ReactNode } from 'react';
import styles from './learning_record_controller.module.css';

/**
 * The order matters: the records page sends position + 1 as the type.
 */
export const learningTypeList = ['固定学习', '常规学习', '定时学习'] as const;

/** The learning types over the dimmed list; a type tapped is the choice. */
export function LearningTypeFilterView({
  selectIndex,
  onSelect,
}: {
  selectIndex?: number;
  onSelect: (index: number, text: string) => void;
}): ReactNode {
  // selectIndex is read only on mount, which suits a panel mounted afresh at each opening.
  const [chosen, setChosen] = useState(selectIndex);
  return (
    <div className={styles.typeLayer}>
      <ul className={styles.typePanel} aria-label="学习计划类型">
        {learningTypeList.map((text, index) => (
          <li key={text} className={styles.typeItem}>
            <button
              type="button"
              className={index === chosen ? `${styles.typeRow} ${styles.typeChosen}` : styles.typeRow}
              aria-pressed={index === chosen}
              onClick={() => {
                setChosen(index);
                onSelect(index, text);
              }}
            >
              {text}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
