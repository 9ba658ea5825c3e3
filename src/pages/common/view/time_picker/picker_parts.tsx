/*
 * Draws two controls of a picker sheet: a row of quick choices and the two boxes of a range.
 * Neither keeps state; they show what the parent passes in and report taps, so a selection changes
 * only when the parent sends new props.
 */
import type { ReactNode } from 'react';
import styles from './picker_sheet.module.css';

/** The quick choices of a picker sheet. */
export function QuickChoices<C extends string>({
  choices,
  selected,
  onTap,
}: {
  /**
   * Each text is label, React key and reported value in one, so the choices must be distinct.
   */
  choices: readonly C[];
  selected: C | undefined;
  onTap: (choice: C) => void;
}): ReactNode {
  return (
    <div className={styles.quick}>
      {choices.map((choice) => (
        <button
          type="button"
          key={choice}
          aria-pressed={choice === selected}
          className={choice === selected ? `${styles.choice} ${styles.choiceOn}` : styles.choice}
          onClick={() => onTap(choice)}
        >
          {choice}
        </button>
      ))}
    </div>
  );
}

export type RangeEnd = 'start' | 'end';

/** The start box, "至" and the end box; the edited end is underlined in the accent colour. */
export function RangeRow({
  start,
  end,
  editing,
  onTap,
}: {
  /**
   * Already formatted for display; undefined shows the placeholder instead.
   */
  start: string | undefined;
  end: string | undefined;
  /**
   * Undefined marks neither box.
   */
  editing: RangeEnd | undefined;
  onTap: (end: RangeEnd) => void;
}): ReactNode {
  // The label stays the placeholder even when a value is shown, so the box keeps its accessible
  // name.
  const box = (which: RangeEnd, value: string | undefined, placeholder: string) => (
    <button
      type="button"
      aria-label={placeholder}
      aria-pressed={editing === which}
      className={[styles.end, value === undefined && styles.endEmpty, editing === which && styles.endOn]
        .filter(Boolean)
        .join(' ')}
      onClick={() => onTap(which)}
    >
      {value ?? placeholder}
    </button>
  );
  return (
    <div className={styles.range}>
      {box('start', start, '开始时间')}
      <span>至</span>
      {box('end', end, '结束时间')}
    </div>
  );
}
