export type Option = Record<string, unknown>;

// Blank search lists everything; otherwise a label must contain the trimmed text in any case.
export function filterOptions<T extends Option>(options: T[], labelField: string, search: string): T[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return options;
  return options.filter((option) => {
    const label = option[labelField];
    if (label === null || label === undefined || label === '') return false;
    return String(label).trim().toLowerCase().includes(needle);
  });
}

const isNone = (v: unknown) => v === null || v === undefined || v === 0 || v === false || v === '';

// The selected value may come as the option record or as its bare value.
export function chosenOption<T extends Option>(
  options: T[],
  valueField: string,
  selectedValue: unknown,
): T | undefined {
  const fromRecord =
    selectedValue !== null && typeof selectedValue === 'object'
      ? (selectedValue as Option)[valueField]
      : undefined;
  const value = isNone(fromRecord) ? selectedValue : fromRecord;
  if (isNone(value)) return undefined;
  return options.find((option) => option[valueField] === value);
}
