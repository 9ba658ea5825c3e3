/** The three reminder lists of vehicles; each has its own endpoint. */
export const ReminderType = {
  document: 'document',
  annualReview: 'annualReview',
  insurance: 'insurance',
} as const;
export type ReminderType = (typeof ReminderType)[keyof typeof ReminderType];
