import { useEffect, useRef } from 'react';

import type { RuleResult, RuleState } from './ruleEngine';

export interface FormRulesInputs<I, C, F> {
  item: I | null;
  context: C;
  /** The rule runner of the form (`settleRules` over the form's own rules). */
  run(previous: RuleState<I, C> | null, current: RuleState<I, C>): RuleResult<I, F>;
  /** Takes the fields the rules derived (the store's update of the form record). */
  onFields(fields: Partial<I>): void;
  onFocus(field: F): void;
  /** A change of this value runs every rule again, as when the form opens (a record loaded for edit). */
  runAllKey?: unknown;
}

/**
 * Keeps a form's derived fields in step: runs the rules once when the form opens and again on every
 * change of their inputs, merging what they derive through `onFields`.
 */
export function useFormRules<I extends object, C extends object, F>({
  item,
  context,
  run,
  onFields,
  onFocus,
  runAllKey,
}: FormRulesInputs<I, C, F>): void {
  const previous = useRef<RuleState<I, C> | null>(null);
  const lastKey = useRef(runAllKey);
  const callbacks = useRef({ onFields, onFocus });
  // Declared first, so it runs before the rules' effect of the same commit.
  useEffect(() => {
    callbacks.current = { onFields, onFocus };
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
    if (Object.keys(result.fields).length > 0) callbacks.current.onFields(result.fields);
    if (result.focus) callbacks.current.onFocus(result.focus);
    // The context is compared by its values, not by the object made on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item, run, runAllKey, ...contextValues]);
}
