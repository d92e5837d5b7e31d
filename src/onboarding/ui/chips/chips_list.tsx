import { useState } from 'react';
import { QuestionChip } from './question_chip';
import type { QuestionChipModel } from './question_chip_model';

export interface ChipsListProps<T> {
  chips: ReadonlyArray<QuestionChipModel<T>>;
  isFullWidth: boolean;
  onTap?: (isSelected: boolean, value: T) => void;
  canUnselect: boolean;
  isSingleChoice: boolean;
}

const objectKeys = new WeakMap<object, number>();
let nextObjectKey = 0;

/** A stable React key for a chip value: primitives by value, objects by identity. */
export function chipKey(value: unknown): string {
  if (value !== null && (typeof value === 'object' || typeof value === 'function')) {
    let id = objectKeys.get(value);
    if (id === undefined) {
      id = nextObjectKey++;
      objectKeys.set(value, id);
    }
    return `object:${id}`;
  }
  return `${typeof value}:${String(value)}`;
}

/** Chips in a wrap with single or multiple choice; takes new chips from its parent only when their number changes. */
export function ChipsList<T>({ chips, isFullWidth, onTap, canUnselect, isSingleChoice }: ChipsListProps<T>) {
  const [chipModels, setChipModels] = useState<ReadonlyArray<QuestionChipModel<T>>>(chips);
  let shown = chipModels;
  if (chips.length !== chipModels.length) {
    // An option was added or removed: the parent's chips replace the list's own.
    shown = chips;
    setChipModels(chips);
  }

  const tapped = (value: T, selected: boolean) => {
    setChipModels((models) =>
      models.map((m) => {
        if (m.value === value) return m.copyWith(selected);
        if (isSingleChoice && selected && m.isSelected) return m.copyWith(false);
        return m;
      }),
    );
    onTap?.(selected, value);
  };

  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, width: isFullWidth ? '100%' : undefined }}>
      {shown.map((model) => (
        <QuestionChip
          key={chipKey(model.value)}
          model={model}
          isFullWidth={isFullWidth}
          canUnselect={canUnselect}
          onTap={(selected) => tapped(model.value, selected)}
        />
      ))}
    </div>
  );
}
