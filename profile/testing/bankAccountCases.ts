// Account numbers as people type or paste them: what the field keeps and what it then shows.
export type BankAccountCase = { name: string; typed: string; kept: string; shown: string };

/**
 * Sixteen digits in two groups of eight, 11773016 and 01234567; the hyphen or space of a typed
 * number is not kept.
 */
const TWO_GROUPS = '1177301601234567';
/**
 * The same digits plus a third group of eight zeros, 24 in all; the zeros count as digits and
 * stay.
 */
const THREE_GROUPS = '117730160123456700000000';

/**
 * Rows for one number share kept and shown, however it was typed.
 */
export const BANK_ACCOUNT_CASES: BankAccountCase[] = [
  {
    name: 'two groups typed with a hyphen',
    typed: '11773016-01234567',
    kept: TWO_GROUPS,
    shown: '11773016-01234567',
  },
  {
    name: 'two groups typed bare',
    typed: TWO_GROUPS,
    kept: TWO_GROUPS,
    shown: '11773016-01234567',
  },
  {
    name: 'two groups pasted with a space',
    typed: '11773016 01234567',
    kept: TWO_GROUPS,
    shown: '11773016-01234567',
  },
  {
    name: 'three groups typed with hyphens',
    typed: '11773016-01234567-00000000',
    kept: THREE_GROUPS,
    shown: '11773016-01234567-00000000',
  },
  {
    name: 'three groups typed bare',
    typed: THREE_GROUPS,
    kept: THREE_GROUPS,
    shown: '11773016-01234567-00000000',
  },
];
