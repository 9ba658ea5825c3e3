/*
 * Builds the search field shared by the home lists, with a fixed look apart from the corner
 * radius.
 */
import type { ReactNode } from 'react';
import { ResourceManager } from '@/utils/resource_manager';
import type { TextEditingController } from '@/utils/text_editing_controller';
import { UtilManager } from '@/utils/util_manager';
import styles from './list_views.module.css';

/** The search field over a list: "请输入" after a search icon, 34 high; every change reloads. */
export function ListSearchField({
  controller,
  radius,
  onChange,
}: {
  controller: TextEditingController;
  radius: number;
  onChange: () => void;
}): ReactNode {
  // The typed text stays in the caller's controller, so a caller reads it from there when it
  // builds a request, as the learning records page does.
  return UtilManager.buildBorderTextFiled(controller, {
    placeholderText: '请输入',
    height: 34,
    radius,
    padding: { left: 12, right: 12 },
    fontSize: 14,
    prefixIcon: (
      <img
        className={styles.searchIcon}
        src={ResourceManager.url(ResourceManager.wrapCommonAssets('search_icon'))}
        alt=""
      />
    ),
    onChange,
  });
}
