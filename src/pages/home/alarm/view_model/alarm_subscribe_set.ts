import type { AlarmSubscribeInfo } from '@/pages/home/alarm/model/alarm_subscribe_model';

// The set of subscribed alarm bases is a list of ids without repeats: a type that the user and the
// organisation both hold is one entry, so unticking it really drops it.

/** The subscribed alarm-base ids of the user's and the organisation's lists, each once, user's first. */
export function subscribedIds(
  userList: readonly AlarmSubscribeInfo[],
  organizeList: readonly AlarmSubscribeInfo[],
): string[] {
  return uniqueIds([...userList, ...organizeList].map((info) => info.objectId ?? ''));
}

export function uniqueIds(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}

/** `ids` without `id` when it holds it, else with it appended. */
export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}

/** A whole group: all of it out when every id is held (an empty group too), else the missing ones in. */
export function toggleGroup(ids: readonly string[], groupIds: readonly string[]): string[] {
  if (groupIds.every((id) => ids.includes(id))) return ids.filter((held) => !groupIds.includes(held));
  return addIds(ids, groupIds);
}

/** `ids` with each of `more` that it lacks appended. */
export function addIds(ids: readonly string[], more: readonly string[]): string[] {
  return uniqueIds([...ids, ...more]);
}

/**
 * The entries of a save of `ids`: a type already held keeps its subscription (the user's own before
 * the organisation's, matched by the subscribed id), every other id is a new one.
 */
export function splitSave(
  ids: readonly string[],
  userList: readonly AlarmSubscribeInfo[],
  organizeList: readonly AlarmSubscribeInfo[],
): { newObjectIdList: string[]; keptSubscribeList: AlarmSubscribeInfo[] } {
  const newObjectIdList: string[] = [];
  const keptSubscribeList: AlarmSubscribeInfo[] = [];
  for (const id of uniqueIds(ids)) {
    const held =
      userList.find((info) => (info.objectId ?? '') === id) ??
      organizeList.find((info) => (info.objectId ?? '') === id);
    if (held === undefined) newObjectIdList.push(id);
    else keptSubscribeList.push(held);
  }
  return { newObjectIdList, keptSubscribeList };
}
