import { PageMargins } from '../../services/records/appearance';

/** The flowing layout's margins, in the order shown: `name` is the label, `value` what is stored. */
export const marginSteps: readonly { name: string; value: PageMargins }[] = [
  { name: 'Narrow', value: 'narrow' },
  { name: 'Normal', value: 'normal' },
  { name: 'Wide', value: 'wide' },
];
