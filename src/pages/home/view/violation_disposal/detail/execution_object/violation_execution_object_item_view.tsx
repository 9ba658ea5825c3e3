import type { ReactNode } from 'react';
import { AvatarView } from '@/pages/common/view/avatar_view';
import type {
  ExecutionObjectInfo,
  UserInfo,
} from '@/pages/home/model/execution_object/execution_object_info';
import styles from './violation_execution_object.module.css';

/** One position of the left column. */
export function ViolationExecutionObjectGroupItemView({
  isSelect,
  executionObjectInfo,
  onTap,
}: {
  isSelect: boolean;
  executionObjectInfo: ExecutionObjectInfo;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.group} ${styles.groupSelected}` : styles.group}
      aria-pressed={isSelect}
      onClick={onTap}
    >
      {executionObjectInfo.positionName}
    </button>
  );
}

/** One user card of the chosen position. */
export function ViolationExecutionObjectItemView({
  userInfo,
  isSelect,
  onTap,
}: {
  userInfo: UserInfo;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={isSelect ? `${styles.user} ${styles.userSelected}` : styles.user}
      onClick={onTap}
    >
      <AvatarView width={36} cornerRadius={4} />
      <span className={styles.userTexts}>
        <span className={styles.userName}>{userInfo.userName}</span>
        <span className={styles.userLine} />
      </span>
    </button>
  );
}
