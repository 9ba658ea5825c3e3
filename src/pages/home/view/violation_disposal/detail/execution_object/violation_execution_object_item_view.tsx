/*
 * Draws the entries of the two columns of the person picker: a plain button for a position and a
 * picker card for a user. Neither keeps state; the page decides what is selected and what a tap
 * does.
 */
import type { ReactNode } from 'react';
import { AvatarView } from '@/pages/common/view/avatar_view';
import type {
  ExecutionObjectInfo,
  UserInfo,
} from '@/pages/home/model/execution_object/execution_object_info';
import { ViolationPickerCard } from '@/pages/home/view/violation_disposal/detail/violation_picker_card';
import styles from './violation_execution_object.module.css';

/** One position of the left column. */
export function ViolationExecutionObjectGroupItemView({
  isSelect,
  executionObjectInfo,
  onTap,
}: {
  /**
   * Drives both the highlight and `aria-pressed`, so the selection is also announced to screen
   * readers.
   */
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
  /**
   * Only the name is read here; the avatar receives just its size and corner radius, nothing of
   * the user.
   */
  userInfo: UserInfo;
  isSelect: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <ViolationPickerCard
      picture={<AvatarView width={36} cornerRadius={4} />}
      name={userInfo.userName}
      isSelect={isSelect}
      onTap={onTap}
    />
  );
}
