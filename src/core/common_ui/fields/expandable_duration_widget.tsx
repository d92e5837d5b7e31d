import type { ReactNode } from 'react';

export interface ExpandableDurationWidgetProps {
  /** Takes all the height its column has left over. */
  isExpanded: boolean;
  child: ReactNode;
}

/** An item of a fading step column: its child unchanged, stretched when it is the expanded one. */
export function ExpandableDurationWidget(props: ExpandableDurationWidgetProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: props.isExpanded ? '1 1 0' : 'none',
        minHeight: 0,
      }}
      data-expanded={props.isExpanded ? '' : undefined}
    >
      {props.child}
    </div>
  );
}
