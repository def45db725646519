/** A rule of an entry form: the inputs it reads, and the fields (and focus move) it derives from them. */
export interface FormRule<I, C, F> {
  reads: readonly (keyof I | keyof C)[];
  run(item: I, context: C): { fields?: Partial<I>; focus?: F };
}

export interface RuleState<I, C> {
  item: I;
  context: C;
}

export interface RuleResult<I, F> {
  /** The settled record. */
  item: I;
  /** The fields the rules changed, to merge into the form record. */
  fields: Partial<I>;
  /** Where the focus goes, the last move winning; none when no focus rule fired. */
  focus?: F;
}

// Every rule settles within a few passes (a reading is rescaled at most three times); the bound only
// guards against a rule that would never settle.
const MAX_PASSES = 10;

/**
 * Runs the rules whose inputs changed since `previous` (all of them when there is none, as when a
 * form opens), in order; a field a rule writes is a change for the rules that read it, until no
 * field changes.
 */
export function settleRules<I extends object, C extends object, F>(
  rules: readonly FormRule<I, C, F>[],
  inputs: { item: readonly (keyof I)[]; context: readonly (keyof C)[] },
  previous: RuleState<I, C> | null,
  current: RuleState<I, C>,
): RuleResult<I, F> {
  type Input = keyof I | keyof C;
  const { context } = current;
  let item = current.item;
  let changed = new Set<Input>();
  if (!previous) {
    for (const field of inputs.item) changed.add(field);
    for (const field of inputs.context) changed.add(field);
  } else {
    for (const field of inputs.item) if (previous.item[field] !== item[field]) changed.add(field);
    for (const field of inputs.context) if (previous.context[field] !== context[field]) changed.add(field);
  }
  const fields: Partial<I> = {};
  let focus: F | undefined;
  for (let pass = 0; changed.size > 0 && pass < MAX_PASSES; pass++) {
    const written = new Set<Input>();
    for (const rule of rules) {
      if (!rule.reads.some((input) => changed.has(input))) continue;
      const out = rule.run(item, context);
      if (out.focus) focus = out.focus;
      for (const [field, value] of Object.entries(out.fields ?? {})) {
        const key = field as keyof I;
        if (item[key] === value) continue;
        item = { ...item, [key]: value };
        (fields as Record<string, unknown>)[field] = value;
        written.add(key);
        changed.add(key);
      }
    }
    changed = written;
  }
  return { item, fields, focus };
}
