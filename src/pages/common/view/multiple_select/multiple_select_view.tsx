/*
 * Shows a tree of directories in a `TreeSheet` and lets the user tick them. Each render flattens
 * the open part of the tree into rows; a tap changes the `ContentInfo` objects or the id list in
 * place and then forces a new render. Ticks and open flags live in those shared objects, not in
 * React state.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { MultipleSelectItemView } from './multiple_select_item_view';
import { TreeSheet } from './tree_sheet';
import {
  contentRowSelectType,
  flattenContents,
  markSelectedContents,
  toggleContent,
} from './tree_select_logic';

export interface MultipleSelectViewProps {
  visible: boolean;
  contentList: ContentInfo[];
  /** Edited in place while the sheet is open, so changes stay even when it is closed without "确定". */
  selectedIdList?: string[] | null;
  onConfirm: (ids: string[]) => void;
  /** Hides the sheet (close icon, tap outside, back, and before "确定" reports). */
  onClose: () => void;
}

/** "资源目录": ticks directories and reports their ids. */
export function MultipleSelectView(props: MultipleSelectViewProps): ReactNode {
  // Hiding unmounts the inner view, so each opening runs its state initialiser again with the ids
  // passed at that time.
  return props.visible ? <OpenMultipleSelectView {...props} /> : null;
}

function OpenMultipleSelectView({
  visible,
  contentList,
  selectedIdList,
  onConfirm,
  onClose,
}: MultipleSelectViewProps): ReactNode {
  // Runs on mount only and holds the caller's own array, not a copy. For null or undefined a new
  // array is used, which the caller first sees through `onConfirm`.
  const [idList] = useState(() => {
    const ids = selectedIdList ?? [];
    markSelectedContents(contentList, ids);
    return ids;
  });
  // Tree and id list keep their identity when changed, which React can't notice; raising this
  // counter makes it render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rows = flattenContents(contentList);
  const confirm = () => {
    onClose();
    onConfirm(idList);
  };
  return (
    <TreeSheet
      visible={visible}
      title="资源目录"
      rowCount={rows.length}
      onClose={onClose}
      onConfirm={confirm}
      renderRow={(index) => {
        // The index stays below `rowCount`, which is the length of this same array.
        const content = rows[index]!;
        return (
          <MultipleSelectItemView
            title={content.contentName ?? ''}
            hasNext={content.childList.length > 0}
            isOpen={content.isOpen ?? false}
            levelIndex={content.levelIndex ?? 0}
            selectType={contentRowSelectType(content)}
            onSelect={() => {
              toggleContent(content, idList);
              rebuild();
            }}
            onOpen={() => {
              content.isOpen = !(content.isOpen ?? false);
              rebuild();
            }}
          />
        );
      }}
    />
  );
}
