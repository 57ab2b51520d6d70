import { SettingsEntry } from '../core/models';

/** The operator's switches of the play tools, as the settings list carries them; every one is off unless set. */
export interface SafetySwitches {
  playLimits: boolean;
  selfExclusion: boolean;
  realityCheckMinutes: number;
}

const valueOf = (list: readonly SettingsEntry[], key: string) =>
  String(list.find((e) => e?.key === key)?.value ?? '')
    .trim()
    .toLowerCase();

const on = (list: readonly SettingsEntry[], key: string) => ['1', 'yes', 'on', 'true'].includes(valueOf(list, key));

export function safetySwitches(list: readonly SettingsEntry[]): SafetySwitches {
  const minutes = Number(valueOf(list, 'reality_check_minutes'));
  return {
    playLimits: on(list, 'play_limits'),
    selfExclusion: on(list, 'self_exclusion'),
    realityCheckMinutes: Number.isInteger(minutes) && minutes > 0 ? minutes : 0,
  };
}
