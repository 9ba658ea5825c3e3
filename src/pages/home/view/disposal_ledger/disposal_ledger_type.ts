/** The kinds of disposal plan, in the ledger's order. */
export const DisposalLedgerType = {
  onlineLearning: 'onlineLearning',
  offlineLearning: 'offlineLearning',
  interviewEducation: 'interviewEducation',
  trafficPersuasion: 'trafficPersuasion',
  fine: 'fine',
  stopDrive: 'stopDrive',
} as const;
export type DisposalLedgerType = (typeof DisposalLedgerType)[keyof typeof DisposalLedgerType];
