export interface IlvyBarProps {
  isOpen: boolean;
  /** Every animation of the bar takes this long. */
  durationMs: number;
}

/** The coaching persona's bar above the schedule tab's buttons; its sentence and cards come later. */
export function IlvyBar({ isOpen }: IlvyBarProps) {
  return <div data-testid="ilvy-bar" data-open={isOpen} />;
}
