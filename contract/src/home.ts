/** Tone words the server uses; the badge class is `b-` followed by the word. */
export type ToneWord = 'pending' | 'approved' | 'declined' | 'info' | 'muted';

export interface AttentionItem {
  key: string;
  label: string;
  /** An in-app route. */
  path: string;
  tone: ToneWord;
  badge: string;
  count: number;
}

export interface HomeLeaveBalance {
  leave_type_id: number;
  leave_type: string;
  available: number;
  category: string;
  eligible: boolean;
}

/** GET /home */
export interface HomeData {
  birthday: { title: string; message: string } | null;
  latest_payslip: { period: string; net_pay: number; pay_date: string } | null;
  today: { schedule: string; time_in: string | null; time_out: string | null };
  leave: HomeLeaveBalance[];
  attention: AttentionItem[];
}
