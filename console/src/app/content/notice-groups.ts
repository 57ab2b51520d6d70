import type { Say } from '../i18n/texts';

/** What the notice form holds; `to` empty: one player by mobile, or every player. */
export interface NoticeForm {
  mobile: string;
  title: string;
  message: string;
  to?: '' | 'market' | 'deposited' | 'mobiles';
  market_id?: number | null;
  day?: string;
  days?: number;
  mobiles?: string;
  send_day?: string;
  send_time?: string;
}

/** Whom the operator picked, as the confirmation names them. */
export function groupLabel(n: NoticeForm, markets: { id: number; name: string }[], t: Say): string {
  switch (n.to) {
    case 'market':
      return t('content.groups.marketLabel', {
        market: markets.find((m) => m.id === n.market_id)?.name ?? '',
        day: n.day ?? '',
      });
    case 'deposited':
      return t('content.groups.depositedLabel', { days: Number(n.days) });
    case 'mobiles': {
      const count = new Set((n.mobiles ?? '').split(/[\s,;]+/).filter(Boolean)).size;
      return t('content.groups.mobilesLabel', { count });
    }
    default:
      return n.mobile || t('content.content.everyPlayer');
  }
}
