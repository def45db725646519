import { MILK_RATE_TYPE } from '@/config/enums';
import { checkRateStep } from './stepRules';

const { FAT, SNF, CLR } = MILK_RATE_TYPE;
const texts = (from: string, to: string, rate = '250') => ({ from, to, rate });

describe('checkRateStep', () => {
  it.each([
    ['SNF from 6.9', SNF, texts('6.9', '9'), { message: 'invalid_from_snf' }],
    ['SNF 7 to 9.6', SNF, texts('7', '9.6'), { message: 'invalid_to_snf' }],
    ['SNF 7 to 9.5', SNF, texts('7', '9.5'), { step: { from: 7, to: 9.5, rate: 250 } }],
    ['CLR from 14', CLR, texts('14', '30'), { message: 'invalid_from_clr' }],
    ['CLR from 15', CLR, texts('15', '30'), { step: { from: 15, to: 30, rate: 250 } }],
    ['CLR 30 to 41', CLR, texts('30', '41'), { message: 'invalid_to_clr' }],
    ['CLR 30 to 40', CLR, texts('30', '40'), { step: { from: 30, to: 40, rate: 250 } }],
    ['FAT 9 to 3 (from above to)', FAT, texts('9', '3', '600'), { step: { from: 9, to: 3, rate: 600 } }],
    ['FAT to 20', FAT, texts(' 1 ', '20', '700'), { step: { from: 1, to: 20, rate: 700 } }],
    ['FAT to 20.1', FAT, texts('1', '20.1', '700'), { message: 'invalid_to_fat' }],
    ['an unbounded rate', FAT, texts('1', '2', '123456'), { step: { from: 1, to: 2, rate: 123456 } }],
    ['an empty from', FAT, texts(' ', '2'), null],
    ['a rate in words', SNF, texts('8', '9', 'abc'), null],
    ['a decimal comma', SNF, texts('8,5', '9'), null],
  ])('%s', (_case, type, typed, result) => {
    expect(checkRateStep(typed, type)).toEqual(result);
  });
});
