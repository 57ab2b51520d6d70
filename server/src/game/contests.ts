/*
 * Gives each contest its snake_case slug; the Record type makes a missing contest a compile error.
 */
import type { Contest } from '@varnu/contract/rules';

export const apiSlugs: Record<Contest, string> = {
  Single: 'single',
  Jodi: 'jodi',
  SinglePana: 'single_pana',
  DoublePana: 'double_pana',
  TriplePana: 'triple_pana',
  HalfSangam: 'half_sangam',
  FullSangam: 'full_sangam',
};
