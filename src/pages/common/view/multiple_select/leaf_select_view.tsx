/*
 * Shows a tree of directories and leaves in a sheet and gathers the ticked leaves until the user
 * confirms. Each render flattens the tree into rows, and `TreeSheet` asks for them by index. Taps
 * change the selection object and the tree entries in place, so every handler that changes
 * something must call `rebuild` to have it drawn.
 */
import { useReducer, useState, type ReactNode } from 'react';
import type { ContentInfo } from '@/pages/real_time_monitor/model/content_info';
import { ToastManager } from '@/utils/toast_manager';
import { MultipleSelectItemView } from './multiple_select_item_view';
import { TreeSheet } from './tree_sheet';
import {
  flattenTree,
  hasEntries,
  markSelectedLeaves,
  toggleLeaf,
  toggleTreeContent,
  treeRowSelectType,
  type Leaf,
  type LeafSelection,
  type LeavesOf,
} from './tree_select_logic';

export interface LeafSelectViewProps<L extends Leaf> {
  visible: boolean;
  contentList: ContentInfo[];
  /** Copied: the caller's list changes only through "确定". */
  selectedIdList?: string[] | null;
  onConfirm: (ids: string[], records: L[]) => void;
  onClose: () => void;
}

/** The vehicle and driver sheets: directories and their leaves, reporting ticked ids and records. */
export function LeafSelectView<L extends Leaf>({
  title,
  leaves,
  ...props
}: LeafSelectViewProps<L> & { title: string; leaves: LeavesOf<L> }): ReactNode {
  // Mounting only while visible makes each opening start again from the caller's `selectedIdList`.
  return props.visible ? <OpenLeafSelectView {...props} title={title} leaves={leaves} /> : null;
}

function OpenLeafSelectView<L extends Leaf>({
  visible,
  title,
  leaves,
  contentList,
  selectedIdList,
  onConfirm,
  onClose,
}: LeafSelectViewProps<L> & { title: string; leaves: LeavesOf<L> }): ReactNode {
  // Held without a setter because this one object is mutated for as long as the sheet is open;
  // `selectedIdList` is read only at mounting.
  const [selection] = useState<LeafSelection<L>>(() => {
    // The copy keeps ticks out of the caller's array; null or undefined starts with no ids.
    const ids = [...(selectedIdList ?? [])];
    return { ids, records: markSelectedLeaves(contentList, leaves, ids) };
  });
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rows = flattenTree(contentList, leaves);
  const confirm = () => {
    // Closing comes first here, so `onConfirm` runs after the caller has been told to hide the
    // sheet.
    onClose();
    onConfirm(selection.ids, selection.records);
  };
  return (
    <TreeSheet
      visible={visible}
      title={title}
      rowCount={rows.length}
      onClose={onClose}
      onConfirm={confirm}
      renderRow={(index) => {
        const row = rows[index]!;
        if (row.kind === 'leaf') {
          return (
            <MultipleSelectItemView
              title={row.entry.label ?? ''}
              hasNext={false}
              isOpen={false}
              levelIndex={row.entry.levelIndex ?? 0}
              selectType={treeRowSelectType(row, leaves)}
              onSelect={() => {
                toggleLeaf(row.entry, selection);
                rebuild();
              }}
              onOpen={() => undefined}
            />
          );
        }
        const content = row.entry;
        return (
          <MultipleSelectItemView
            title={content.contentName ?? ''}
            hasNext={hasEntries(content, leaves)}
            isOpen={content.isOpen ?? false}
            levelIndex={content.levelIndex ?? 0}
            selectType={treeRowSelectType(row, leaves)}
            onSelect={() => {
              // A false result means the directory had nothing to select, so a toast explains it
              // and no redraw is needed.
              if (!toggleTreeContent(content, leaves, selection)) {
                ToastManager.shared.showMessageToast('该目录为空无法选中');
                return;
              }
              rebuild();
            }}
            onOpen={() => {
              // Written into the caller's `contentList`, so an opened directory stays open the
              // next time the same list is shown. A missing `isOpen` counts as closed, so the
              // first tap opens it.
              content.isOpen = !(content.isOpen ?? false);
              rebuild();
            }}
          />
        );
      }}
    />
  );
}
