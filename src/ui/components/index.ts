export { default as DatePicker, type DatePickerProps } from './DatePicker';
export { default as DayShiftPickers, type DayShiftPickersProps } from './DayShiftPickers';
export { default as Divider } from './Divider';
export { default as DropDownPicker, type DropDownItem, type DropDownPickerProps } from './DropDownPicker';
export { default as HeaderIconButton, type HeaderIconButtonProps } from './HeaderIconButton';
export { AddAndMenuHeader, SearchAndAddHeader } from './ListHeaderButtons';
export { default as SearchModal, type SearchModalProps } from './SearchModal';
export { sharedStyles } from './sharedStyles';
export { default as TextView, type TextViewProps, type TextViewType } from './TextView';
