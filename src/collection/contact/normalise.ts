import { UserdefinedError } from '@/services/utils/UserdefinedError';
import { MILK_FIXED_RATE_TYPE } from '@/config/enums';
import { translate } from '@/i18n';
import { getMobileNumber, toWholeNumber } from '@/services/utils';
import type { ContactItem } from './types';

export type ContactWrite = Record<string, unknown> & { code: number; phone: string };

const NUMBER_FIELDS = ['milk_type', 'type', 'bm_fixed_rate_type', 'cm_fixed_rate_type'] as const;
const FIXED_RATES = [
  ['bm_fixed_rate_type', 'bm_fixed_rate'],
  ['cm_fixed_rate_type', 'cm_fixed_rate'],
] as const;

/**
 * The record written for a form item: picked values and the code as numbers, the phone as its last ten
 * digits, and each milk's fixed rate only when it has a type and a value. A code that is not a whole
 * number is refused, so that no contact is stored with a code nobody can type.
 */
export function toContactRecord(item: ContactItem): ContactWrite {
  const code = toWholeNumber(item.code);
  if (code === undefined) {
    const blank = String(item.code ?? '').trim() === '';
    throw new UserdefinedError(translate(blank ? 'code_required' : 'code_not_whole'));
  }
  const record: ContactWrite = { ...item, code, phone: getMobileNumber(item.phone ?? '') };
  for (const field of NUMBER_FIELDS) {
    if (item[field] !== undefined) record[field] = Number(item[field]);
  }
  for (const [typeField, rateField] of FIXED_RATES) {
    const rate = item[rateField];
    const empty = rate === undefined || rate === null || rate === '';
    if (empty || Number(item[typeField]) === MILK_FIXED_RATE_TYPE.NO) delete record[rateField];
    else record[rateField] = Number(rate);
  }
  return record;
}
