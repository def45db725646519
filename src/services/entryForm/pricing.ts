import { MILK_RATE_TYPE, MILK_TYPE } from '@/config/enums';
import { add, exactProduct, mul, scaledNumber, scaledText, toDecimal } from '@/services/decimal';
import { mathRound } from '@/services/utils/mathRound';
import { numberOfText } from './textNumber';

/** What the entry forms read of a customer: the code it is found by, and what it gives the form. */
export interface CodedCustomer {
  id: string;
  code: unknown;
  name: string;
  milk_type: number;
}

const contactIndexes = new WeakMap<readonly CodedCustomer[], Map<number, CodedCustomer>>();

// The first contact of each code, made once per loaded list.
function contactsByCode(contacts: readonly CodedCustomer[]): Map<number, CodedCustomer> {
  let index = contactIndexes.get(contacts);
  if (!index) {
    index = new Map();
    for (const contact of contacts) {
      const code = Number(contact?.code);
      if (!index.has(code)) index.set(code, contact);
    }
    contactIndexes.set(contacts, index);
  }
  return index;
}

/** The contact a typed code names ("007" names 7); none for an empty code or a list not loaded yet. */
export function findContactByCode<C extends CodedCustomer>(
  code: string,
  contacts: readonly C[] | null | undefined,
): C | undefined {
  if (code === '' || !contacts) return undefined;
  const number = numberOfText(code);
  // The index holds the list's own contacts, so what it finds is of the list's type.
  return Number.isNaN(number) ? undefined : (contactsByCode(contacts).get(number) as C | undefined);
}

/** What a found customer gives a form record: name, milk type (buffalo for one who brings both), id. */
export function customerFields(customer: CodedCustomer, code: string) {
  const milkType = customer.milk_type === MILK_TYPE.BUFFALO_AND_COW ? MILK_TYPE.BUFFALO : customer.milk_type;
  return { name: customer.name, milk_type: milkType, code, mid: customer.id };
}

/**
 * The amount and its bonus, in exact decimals: the rate rounded by `mathRound`, times the liters, plus
 * liters times the bonus per liter, rounded by `mathRound`. The bonus keeps every digit ("3.81").
 */
export function amountAndBonus(
  rate: unknown,
  liter: unknown,
  bonusPerLiter: unknown,
): { amount: string; bonus: string } {
  const rounded = mathRound(numberOfText(rate), 2);
  const liters = numberOfText(liter);
  const perLiter = numberOfText(bonusPerLiter);
  // Whole numbers where they hold the product exactly, else big.js: the same figures either way.
  const exact = exactProduct(liters, perLiter);
  const big = exact ? undefined : toDecimal(liters).times(toDecimal(perLiter));
  const bonus = exact ? scaledNumber(exact) : Number(big);
  const amount = mathRound(add(mul(rounded, liters), bonus), 2);
  return { amount: String(amount), bonus: exact ? scaledText(exact) : String(big?.toFixed()) };
}

/** True while no rate is found for typed liters and FAT (and, for an SNF dairy, a typed SNF). */
export function showsRateNotice({
  rate,
  liter,
  fat,
  snf,
  rateType,
}: {
  rate: unknown;
  liter: unknown;
  fat: unknown;
  snf: unknown;
  rateType: number;
}): boolean {
  const noRate = numberOfText(rate) === 0 || Number.isNaN(numberOfText(rate));
  const typed = liter !== '' && liter !== undefined && fat !== '' && fat !== undefined;
  return noRate && typed && (Number(rateType) !== MILK_RATE_TYPE.SNF || numberOfText(snf) > 0);
}

type CodedEntry = { code?: unknown; milk_type?: unknown };

/**
 * True when a new entry's code and milk type were already entered in the loaded list (compared as
 * numbers). An edited entry, or a list not loaded yet, never shows it.
 */
export function isDuplicateCode(
  item: CodedEntry & { id?: unknown },
  list: readonly CodedEntry[] | null | undefined,
): boolean {
  if (item.id || !list || item.code === '' || item.code === undefined || !item.milk_type) return false;
  const code = Number(item.code);
  const milkType = Number(item.milk_type);
  return list.some((entry) => Number(entry.code) === code && Number(entry.milk_type) === milkType);
}
