// The pieces the entry forms (collection, milk sales, member sales) are built from.
export { CustomerCodeField, type CustomerCodeFieldProps } from './CustomerCodeField';
export { DayShiftBadge } from './DayShiftBadge';
export { EntryFormLayout, type EntryFormLayoutProps } from './EntryFormLayout';
export { formStyles } from './formStyles';
export { MilkTypeButtons } from './MilkTypeButtons';
export { NumberField, type NumberFieldProps } from './NumberField';
