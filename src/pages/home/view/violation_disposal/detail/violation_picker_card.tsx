import type { ReactNode } from 'react';
import styles from './violation_picker_card.module.css';

/** One card of the executor and study-plan pickers: a picture, the bold name over an empty line. */
export function ViolationPickerCard({
  picture,
  name,
  isSelect,
  onTap,
}: {
  picture: ReactNode;
  name: string | undefined;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.card} ${styles.selected}` : styles.card}
      onClick={onTap}
    >
      {picture}
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.line} />
      </span>
    </button>
  );
}
