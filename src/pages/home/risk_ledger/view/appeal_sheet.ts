import type { JudgeSheet } from './judge_sheet';

/**
 * The enterprise's appeal sheet ("申诉") that "发起申诉" opens; the appeals feature provides it. While
 * there is none, "发起申诉" opens nothing.
 */
export const appealSheet: JudgeSheet | undefined = undefined;
