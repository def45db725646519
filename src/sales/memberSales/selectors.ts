/*
 * Reads the member sales slice and decides whether the sale in the form is complete enough for
 * Save. Each field has its own check, and the two form selectors join the shared ones with milk
 * type or product. The checks are looser than validateInput, which runs at saving and also refuses
 * negative numbers.
 */
import { createSelector } from 'reselect';

import type { RootState } from '@/state/store/types';
import type { MemberSalesItem } from './types';

export const loadingSelector = (state: RootState) => state.memberSales.loading;
export const memberSalesItemSelector = (state: RootState) => state.memberSales.item;
export const memberSalesListSelector = (state: RootState) => state.memberSales.list;
export const milkSalesListSelector = (state: RootState) => state.memberSales.milkSalesList;

/**
 * Gives undefined when no sale is open, which the checks below treat as not filled in.
 */
const field =
  <K extends keyof MemberSalesItem>(name: K) =>
  (state: RootState): MemberSalesItem[K] | undefined =>
    state.memberSales.item?.[name];

// Typed values are texts while the form is edited: a number (a stored value) is not a typed value.
const isFilledText = (value: unknown) => typeof value === 'string' && value !== '';
const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

export const codeValidSelector = createSelector([field('code')], isFilledText);
export const nameValidSelector = createSelector([field('name')], isGiven);
/**
 * Empty, 0 and text that is no number all fail.
 */
export const milkTypeValidSelector = createSelector([field('milk_type')], (value) => Boolean(Number(value)));
export const productValidSelector = createSelector([field('pid')], isGiven);
/**
 * Lets '0' through; validateInput refuses it at saving.
 */
export const qtyValidSelector = createSelector([field('qty')], isGiven);
/**
 * The rules show '0' when no rate is found, so that text counts as missing.
 */
export const rateValidSelector = createSelector([field('rate')], (value) => isGiven(value) && value !== '0');
export const amountValidSelector = createSelector(
  [field('amount')],
  (value) => isFilledText(value) && value !== '0',
);

// What every sale needs before it can be saved, and what each kind adds.
const saleValidity = [
  codeValidSelector,
  nameValidSelector,
  qtyValidSelector,
  rateValidSelector,
  amountValidSelector,
];
const allValid = (selectors: ((state: RootState) => boolean)[]) => (state: RootState) =>
  selectors.every((valid) => valid(state));
export const milkSaleFormValidSelector = allValid([...saleValidity, milkTypeValidSelector]);
export const memberSaleFormValidSelector = allValid([...saleValidity, productValidSelector]);
