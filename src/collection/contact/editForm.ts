import { CONTACT_TYPE, MILK_FIXED_RATE_TYPE, MILK_TYPE } from '@/config/enums';
import { defaultContactItem } from './reducer';
import type { ContactItem, ContactRecord } from './types';

// A stored text or number as typed text; missing, empty and 0 open as the empty text.
const asText = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 ? '' : String(value);

// A picked value as the number the pickers offer, `fallback` when it is none of them.
const asPicked = (value: unknown, fallback: number, known: readonly number[]): number => {
  const n = Number(value);
  return known.includes(n) ? n : fallback;
};

const MILK_TYPES = Object.values(MILK_TYPE);
const CONTACT_TYPES = Object.values(CONTACT_TYPE);
const RATE_TYPES = Object.values(MILK_FIXED_RATE_TYPE);

/**
 * The form buffer of a stored contact: typed fields as text, picked fields as the pickers' numbers
 * (a stored 3 shows as "Buffalo & Cow"), and a fixed rate only under a fixed-rate type. Fields the
 * form has no input for stay out of it, so saving leaves them as stored.
 */
export function toContactEditItem(contact: ContactRecord): ContactItem {
  const bmType = asPicked(contact.bm_fixed_rate_type, MILK_FIXED_RATE_TYPE.NO, RATE_TYPES);
  const cmType = asPicked(contact.cm_fixed_rate_type, MILK_FIXED_RATE_TYPE.NO, RATE_TYPES);
  const stored = contact as ContactRecord & Partial<Record<keyof ContactItem, unknown>>;
  return {
    ...defaultContactItem(),
    id: contact.id,
    type: asPicked(contact.type, CONTACT_TYPE.CUSTOMER, CONTACT_TYPES),
    milk_type: asPicked(contact.milk_type, MILK_TYPE.BUFFALO, MILK_TYPES),
    code: asText(contact.code),
    name: asText(contact.name),
    name_en: asText(contact.name_en),
    phone: asText(contact.phone),
    bm_fixed_rate_type: bmType,
    bm_fixed_rate: bmType === MILK_FIXED_RATE_TYPE.NO ? '' : asText(contact.bm_fixed_rate),
    cm_fixed_rate_type: cmType,
    cm_fixed_rate: cmType === MILK_FIXED_RATE_TYPE.NO ? '' : asText(contact.cm_fixed_rate),
    remark: typeof contact.remark === 'string' ? contact.remark : '',
    bank_name: asText(stored.bank_name),
    bank_branch: asText(stored.bank_branch),
    bank_acc: asText(stored.bank_acc),
    bank_ifsc: asText(stored.bank_ifsc),
  };
}
