/** The state of a tri-state check box. */
export const MultipleSelectType = {
  selectAll: 'selectAll',
  partSelect: 'partSelect',
  unselected: 'unselected',
} as const;
export type MultipleSelectType = (typeof MultipleSelectType)[keyof typeof MultipleSelectType];
