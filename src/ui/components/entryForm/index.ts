// The pieces the entry forms (collection, milk sales, member sales) are built from.
export { default as CustomerCodeField, type CustomerCodeFieldProps } from './CustomerCodeField';
export { default as DayShiftBadge } from './DayShiftBadge';
export { default as EntryFormLayout, type EntryFormLayoutProps } from './EntryFormLayout';
export { formStyles } from './formStyles';
export { default as MilkTypeButtons } from './MilkTypeButtons';
export { default as NumberField, type NumberFieldProps } from './NumberField';
