import { useState } from 'react';

const rearmDelayMs = 500;

/** Lets a tap through at most once per 500 ms. Each screen keeps its own instance. */
export class RepeatClickManage {
  canClick = true;

  /** A tap handler that runs `action` unless a tap passed less than 500 ms ago. */
  click<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (!this.canClick) return;
      // Closed before the action runs, so an action that throws or taps again cannot slip through.
      this.canClick = false;
      setTimeout(() => {
        this.canClick = true;
      }, rearmDelayMs);
      action(...args);
    };
  }
}

/** The screen's own guard, kept for the life of the component. */
export function useRepeatClickManage(): RepeatClickManage {
  const [guard] = useState(() => new RepeatClickManage());
  return guard;
}
