import dayjs from 'dayjs';
import type { ArgbColor } from '@/utils/color';
import { tenthsSpeedText } from '@/utils/speed_text';
import type { CarInfo } from '@/pages/real_time_monitor/model/content_info';

/** The status tabs of the ledger and the handling state each asks for ("alarmResult"). */
export const statusTitles = ['待处置', 'AI处理', '人工处理'] as const;
const statusResults = [0, 2, 1] as const;

export function alarmResultOf(statusIndex: number): number {
  return statusResults[statusIndex] ?? 0;
}

/**
 * The severity the badge shows: 1 预警, 2 一般, 3 较重, and 4 严重 for every other value, a missing
 * one included.
 */
export function badgeLevel(level: number | undefined): number {
  return level === 1 || level === 2 || level === 3 ? level : 4;
}

export interface HandlingStatus {
  text: string;
  color: ArgbColor;
  fill: ArgbColor;
  /** When it differs from `color`. */
  borderColor?: ArgbColor;
}

const handledByAi: HandlingStatus = { text: '已处置(AI)', color: 0xff45b0ff, fill: 0x1a45b0ff };
const handledByPerson: HandlingStatus = { text: '已处置(人工)', color: 0xff49c27b, fill: 0x1a49c27b };
const pending: HandlingStatus = { text: '待处置', color: 0xffff9500, fill: 0x1aff9500 };

/** 2 handled by the AI, 1 by a person, anything else (a missing state included) pending. */
export function handlingStatus(status: number | undefined): HandlingStatus {
  if (status === 2) return handledByAi;
  if (status === 1) return handledByPerson;
  return pending;
}

/** The assessment label: 省考核 in red for 1; 市考核 for 2 and 自有考核 for anything else, in grey. */
export function institutionLabel(institution: number | undefined): HandlingStatus {
  if (institution === 1) return { text: '省考核', color: 0xffff4d4f, fill: 0xffffecec };
  return {
    text: institution === 2 ? '市考核' : '自有考核',
    color: 0x66000000,
    fill: 0xfff3f3f3,
    borderColor: 0xffdcdcdc,
  };
}

/**
 * A speed in tenths of km/h, sent as a decimal text: "625" gives 62.5km/h; none, or one below zero,
 * 0.0km/h; a text that is no number --km/h.
 */
export function ledgerSpeedText(speed: string | undefined): string {
  const text = speed ?? '0';
  const value = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(value) ? `${tenthsSpeedText(value, '0.0')}km/h` : '--km/h';
}

/**
 * The vehicle chip: "车辆列表" with none chosen, else the first plate, and with two or more "+" and
 * their number.
 */
export function carChipTitle(cars: readonly CarInfo[]): string {
  const first = cars[0];
  if (first === undefined) return '车辆列表';
  const plate = first.label ?? '';
  return cars.length >= 2 ? `${plate}+${cars.length}` : plate;
}

/** The time chip: both ends "yyyy-MM-dd HH:mm" joined by " - "; "报警时间" when either is missing. */
export function timeChipTitle(start: Date | undefined, end: Date | undefined): string {
  if (start === undefined || end === undefined) return '报警时间';
  const format = (time: Date) => dayjs(time).format('YYYY-MM-DD HH:mm');
  return `${format(start)} - ${format(end)}`;
}
