import { useState, type ReactNode } from 'react';
import { AppColors } from '../../res/app_colors';

export interface SwitchButtonProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The switch's accessible name. */
  label?: string;
  labelledBy?: string;
  children?: ReactNode;
}

/** An on/off switch that moves only when its owner passes the new value. */
export function SwitchButton({ value, onChanged, label, labelledBy }: SwitchButtonProps) {
  const [shown, setShown] = useState({ value, from: value });
  if (shown.from !== value) setShown({ value, from: value });
  const on = shown.from !== value ? value : shown.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      aria-labelledby={labelledBy}
      onClick={() => onChanged(!on)}
      style={{
        width: 52,
        height: 32,
        borderRadius: 20,
        padding: 4,
        border: 'none',
        flex: 'none',
        background: on ? AppColors.blue : '#A7BFC8',
        transition: 'background-color 300ms ease-out',
        position: 'relative',
        cursor: 'pointer',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 3.5,
          left: on ? 52 - 4 - 25 : 4,
          width: 25,
          height: 25,
          borderRadius: '50%',
          background: AppColors.white,
          transition: 'left 300ms ease-out',
        }}
      />
    </button>
  );
}
