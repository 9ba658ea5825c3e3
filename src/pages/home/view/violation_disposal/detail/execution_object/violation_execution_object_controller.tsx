/*
 * Lets the user pick a person in two steps and returns that person to the page that pushed this
 * one. The list is requested on mount and read from the shared view model; the chosen position's
 * index decides which users appear at the right. Tapping a user pops the route with that user as
 * the result, which the plan sheet awaits.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { readViewModel, useViewModel } from '@/utils/provider_manager';
import { RouteManager } from '@/utils/route_manager';
import { AppBar } from '@/pages/common/view/app_bar';
import type { UserInfo } from '@/pages/home/model/execution_object/execution_object_info';
import { ExecutionObjectViewModel } from '@/pages/home/view_model/execution_object_view_model';
import {
  ViolationExecutionObjectGroupItemView,
  ViolationExecutionObjectItemView,
} from './violation_execution_object_item_view';
import shared from '@/pages/home/view/list_views.module.css';
import styles from './violation_execution_object.module.css';

/** "执行对象": the positions at the left, the users of the chosen one at the right; a user tapped is the result. */
export default function ViolationExecutionObjectController(): ReactNode {
  // The lazy initializer looks the view model up once, so the effect below has a stable dependency
  // and does not repeat the request on each render.
  const [_executionObjectViewModel] = useState(() => readViewModel(ExecutionObjectViewModel));
  const executionObjectList = useViewModel(ExecutionObjectViewModel).executionObjectList;
  // Starts at the first position, so its users show as soon as the list arrives, without a tap.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Users are matched by `userId`, not by index, so the mark does not move to another person when
  // the position changes.
  const [selectedUserInfo, setSelectedUserInfo] = useState<UserInfo>();

  useEffect(() => {
    void _executionObjectViewModel.getExecutionObjectListRequest();
  }, [_executionObjectViewModel]);

  // Before the list arrives, or if the index lies past its end, there is no position and the right
  // column is simply empty.
  const users = executionObjectList[selectedIndex]?.userList ?? [];
  const onUser = (userInfo: UserInfo) => {
    setSelectedUserInfo(userInfo);
    // The popped value becomes the result of the caller's `push`; leaving by another way passes no
    // user from here.
    RouteManager.pop(userInfo);
  };

  return (
    <div className={shared.page}>
      <AppBar title="执行对象" />
      <div className={styles.body}>
        <ul className={styles.groups} aria-label="岗位">
          {executionObjectList.map((info, index) => (
            <li key={index}>
              <ViolationExecutionObjectGroupItemView
                isSelect={index === selectedIndex}
                executionObjectInfo={info}
                onTap={() => setSelectedIndex(index)}
              />
            </li>
          ))}
        </ul>
        <ul className={styles.users} aria-label="人员">
          {users.map((userInfo, index) => (
            <li key={index}>
              <ViolationExecutionObjectItemView
                userInfo={userInfo}
                isSelect={selectedUserInfo !== undefined && userInfo.userId === selectedUserInfo.userId}
                onTap={() => onUser(userInfo)}
              />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
