/*
 * Checks how the settings list becomes switches, including an empty list, where everything is off.
 */
import { safetySwitches } from './safety-settings';

describe('safetySwitches', () => {
  it.each([
    [[], { playLimits: false, selfExclusion: false, realityCheckMinutes: 0 }],
    [
      [
        { key: 'play_limits', value: '1' },
        { key: 'self_exclusion', value: '0' },
        { key: 'reality_check_minutes', value: '30' },
      ],
      { playLimits: true, selfExclusion: false, realityCheckMinutes: 30 },
    ],
    [
      [
        { key: 'self_exclusion', value: ' Yes ' },
        { key: 'reality_check_minutes', value: '2.5' },
      ],
      { playLimits: false, selfExclusion: true, realityCheckMinutes: 0 },
    ],
    [
      [{ key: 'reality_check_minutes', value: '-5' }],
      { playLimits: false, selfExclusion: false, realityCheckMinutes: 0 },
    ],
  ])('reads %j', (list, expected) => {
    // ' Yes ' counts as on because values are trimmed and lowercased first; '2.5' and '-5' both
    // give 0 minutes, since only positive whole numbers count.
    expect(safetySwitches(list)).toEqual(expected);
  });
});
