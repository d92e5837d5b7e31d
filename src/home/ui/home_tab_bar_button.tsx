import type { ReactNode } from 'react';

export interface HomeTabBarButtonProps {
  onTap: () => void;
  icon: ReactNode;
  activeIcon: ReactNode;
  isActive: boolean;
  /** The accessibility label. */
  label: string;
  /** Announced as selected (the plan and knowledge buttons on their own tab). */
  selected?: boolean;
}

/** One button of the home tab bar: its active icon while active; a tap anywhere in its area. */
export function HomeTabBarButton({
  onTap,
  icon,
  activeIcon,
  isActive,
  label,
  selected,
}: HomeTabBarButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={selected}
      data-active={isActive}
      onClick={onTap}
      style={{
        height: '100%',
        aspectRatio: '1',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {isActive ? activeIcon : icon}
    </button>
  );
}
