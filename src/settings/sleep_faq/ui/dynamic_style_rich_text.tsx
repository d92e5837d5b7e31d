import { forwardRef, useImperativeHandle, useState, type Ref } from 'react';
import type { StyledTextSpan } from '../../../core/common_ui/search_widget_helper';
import { textStyleCss, type TextStyle } from '../../../core/res/text_style';

export interface DynamicStyleRichTextHandle {
  /** Replaces the spans and redraws the text alone. */
  setSpans(spans: readonly StyledTextSpan[]): void;
}

export interface DynamicStyleRichTextProps {
  textSpans: readonly StyledTextSpan[];
  style: TextStyle;
}

/** Spans of text over a base style, restyled through its handle without rebuilding its parent. */
export const DynamicStyleRichText = forwardRef(function DynamicStyleRichText(
  { textSpans, style }: DynamicStyleRichTextProps,
  ref: Ref<DynamicStyleRichTextHandle>,
) {
  const [shown, setShown] = useState({ given: textSpans, spans: textSpans });
  // New spans from the parent replace whatever `setSpans` set.
  if (shown.given !== textSpans) setShown({ given: textSpans, spans: textSpans });
  useImperativeHandle(ref, () => ({ setSpans: (spans) => setShown((s) => ({ ...s, spans })) }), []);
  return (
    <div style={textStyleCss(style)}>
      {shown.spans.map((span, i) => (
        <span
          key={i}
          style={textStyleCss(span.style)}
          data-bold={span.style.fontWeight >= 700 ? 'true' : undefined}
        >
          {span.text}
        </span>
      ))}
    </div>
  );
});
