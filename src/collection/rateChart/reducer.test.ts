/*
 * Runs the same cases against the FAT and the SNF step list of the rate chart state. Each case
 * sends an action through the whole reducer and checks the resulting list, or that the very same
 * state object comes back when nothing should change.
 */
import {
  insertRateChartFATStepItem,
  insertRateChartSNFStepItem,
  removeRateChartFATStepItem,
  removeRateChartSNFStepItem,
  setRateChartFATStepList,
  setRateChartSNFStepList,
} from './actions';
import { rateChartReducer as reducer } from './reducer';
import type { RateChartState, RateStep } from './types';

const a: RateStep = { from: 3, to: 4, rate: 500 };
const b: RateStep = { from: 4.1, to: 6, rate: 560 };
const c: RateStep = { from: 6.1, to: 9, rate: 620 };

/**
 * Pairs each state field with its own action creators, so a creator wired to the wrong list fails
 * here.
 */
const lists = [
  {
    field: 'fat_step_list' as const,
    set: setRateChartFATStepList,
    insert: insertRateChartFATStepItem,
    remove: removeRateChartFATStepItem,
  },
  {
    field: 'snf_step_list' as const,
    set: setRateChartSNFStepList,
    insert: insertRateChartSNFStepItem,
    remove: removeRateChartSNFStepItem,
  },
];

/**
 * The init type matches no case in the step list reducer, so both lists get their initial value
 * before one is replaced.
 */
const withList = (field: 'fat_step_list' | 'snf_step_list', list: RateStep[] | null): RateChartState => ({
  ...reducer(undefined, { type: '@@INIT' }),
  [field]: list,
});

describe.each(lists)('rateChart $field', ({ field, set, insert, remove }) => {
  it('starts empty, and a set without a list gives null', () => {
    expect(reducer(undefined, { type: '@@INIT' })[field]).toEqual([]);
    expect(reducer(withList(field, [a]), set())[field]).toBeNull();
  });

  it('appends an inserted step at the end, in a new list', () => {
    const before = withList(field, [a, b]);
    const after = reducer(before, insert({ item: c }));
    expect(after[field]).toEqual([a, b, c]);
    expect(before[field]).toEqual([a, b]);
  });

  // toBe compares references: combineReducers hands back the old state object only when no slice
  // changed, so returning an equal copy of the list would fail here.
  it.each([
    ['no item', [a], {}],
    ['a null list', null, { item: c }],
  ])('insert with %s changes nothing', (_case, list, payload) => {
    const before = withList(field, list as RateStep[] | null);
    expect(reducer(before, insert(payload))).toBe(before);
  });

  it.each([
    [0, [b, c]],
    [1, [a, c]],
    [2, [a, b]],
  ])('removes the step at index %i', (index, expected) => {
    expect(reducer(withList(field, [a, b, c]), remove({ index }))[field]).toEqual(expected);
  });

  // Index 2 in a list of two is the first position past the end, the nearest one that must be
  // refused.
  it.each([
    ['-1 (not found)', [a, b], -1],
    ['a null list', null, 0],
    ['an index past the end', [a, b], 2],
    ['a missing index', [a, b], undefined],
  ])('remove with %s changes nothing', (_case, list, index) => {
    const before = withList(field, list as RateStep[] | null);
    expect(reducer(before, remove({ index: index as number }))).toBe(before);
  });

  it('leaves the other step list alone', () => {
    const other = field === 'fat_step_list' ? 'snf_step_list' : 'fat_step_list';
    const before = { ...withList(field, [a]), [other]: [b] };
    expect(reducer(before, insert({ item: c }))[other]).toBe(before[other]);
  });
});
