import { useCallback, useEffect, useRef } from 'react';

import type { RuleResult, RuleState } from '@/services/entryForm/ruleEngine';

/** The rule runner of a form (`settleRules` over the form's own rules). */
export type RuleRunner<I, C, F> = (
  previous: RuleState<I, C> | null,
  current: RuleState<I, C>,
) => RuleResult<I, F>;

export interface FormRulesInputs<I, C, F> {
  item: I | null;
  context: C;
  run: RuleRunner<I, C, F>;
  /** Takes the fields the rules derived (the store's update of the form record). */
  onFields(fields: Partial<I>): void;
  onFocus(field: F): void;
  /** A change of this value runs every rule again, as when the form opens (a record loaded for edit). */
  runAllKey?: unknown;
}

export interface FormRules<I> {
  /**
   * Takes typed fields: the rules run on them at once, and the typed and derived fields go to
   * `onFields` together, so a keystroke is one write of the form record.
   */
  change(fields: Partial<I>): void;
}

/**
 * Keeps a form's derived fields in step: runs the rules once when the form opens, on every typed
 * change (`change`), and on every other change of their inputs (a record set whole, the context),
 * merging what they derive through `onFields`.
 */
export function useFormRules<I extends object, C extends object, F>({
  item,
  context,
  run,
  onFields,
  onFocus,
  runAllKey,
}: FormRulesInputs<I, C, F>): FormRules<I> {
  const previous = useRef<RuleState<I, C> | null>(null);
  const lastKey = useRef(runAllKey);
  const latest = useRef({ item, context, run, onFields, onFocus });
  // Declared first, so it runs before the rules' effect of the same commit.
  useEffect(() => {
    latest.current = { item, context, run, onFields, onFocus };
  });

  const contextValues = Object.values(context);
  useEffect(() => {
    if (!item) return;
    if (lastKey.current !== runAllKey) {
      lastKey.current = runAllKey;
      previous.current = null;
    }
    const current: RuleState<I, C> = { item, context };
    const result = run(previous.current, current);
    // The record as it will be once the derived fields are merged: that merge is then no change.
    previous.current = { item: result.item, context };
    if (Object.keys(result.fields).length > 0) latest.current.onFields(result.fields);
    if (result.focus) latest.current.onFocus(result.focus);
    // The context is compared by its values, not by the object made on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, run, runAllKey, ...contextValues]);

  const change = useCallback((typed: Partial<I>) => {
    const { item: base, context: now, run: runRules, onFields: write, onFocus: focus } = latest.current;
    if (!base) {
      write(typed);
      return;
    }
    const result = runRules(previous.current, { item: { ...base, ...typed }, context: now });
    previous.current = { item: result.item, context: now };
    // A second keystroke before the next render builds on this one.
    latest.current = { ...latest.current, item: result.item };
    write({ ...typed, ...result.fields });
    if (result.focus) focus(result.focus);
  }, []);

  return { change };
}
