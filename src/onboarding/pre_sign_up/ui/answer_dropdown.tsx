import { AppDropdown } from '../../../core/common_ui/app_dropdown';

export interface AnswerDropdownProps<T> {
  items: readonly T[];
  /** The item's shown text. */
  label: (item: T) => string;
  initialValue: T;
  /** A choice of nothing is not passed on. */
  onChanged: (item: T) => void;
}

/** The centred drop-down of a one-answer question, as wide as the page, its open list at most 200 high. */
export function AnswerDropdown<T>({ items, label, initialValue, onChanged }: AnswerDropdownProps<T>) {
  return (
    <AppDropdown
      items={items}
      itemText={label}
      initialValue={initialValue}
      onChanged={(item) => {
        if (item !== undefined && item !== null) onChanged(item);
      }}
      menuWidth={Infinity}
      centerItems
      centerSelected
      menuMaxHeight={200}
      enabled
    />
  );
}
