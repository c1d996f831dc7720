import { LineSpacing } from '../../services/records/reading';

/** The flowing layout's line-spacing choice, in the order shown: `name` is the label, `value` what is stored. */
export const lineSpacingSteps: readonly { name: string; value: LineSpacing }[] = [
  { name: 'Compact', value: 'compact' },
  { name: 'Normal', value: 'normal' },
  { name: 'Relaxed', value: 'relaxed' },
];
