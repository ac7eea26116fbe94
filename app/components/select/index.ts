export { default as Select } from './Select';
export type { SelectProps } from './Select';
export { default as Option } from './Option';
export type { OptionProps } from './Option';
export { default as OptionList } from './OptionList';
export { default as Indicator } from './Indicator';
