import { PillButton } from './pill_button';

/** A single white pill button inside other dialogs; 133 wide unless told otherwise. */
export function DialogCtaButton({
  onTap,
  text,
  width = 133,
}: {
  onTap: () => void;
  text: string;
  width?: number;
}) {
  return (
    <PillButton onTap={onTap} style={{ width, height: 36, borderRadius: 18 }}>
      {text}
    </PillButton>
  );
}
