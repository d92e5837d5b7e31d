import { Fragment } from 'react';
import type { TextBlock } from './method_explanation_text_resolver';
import { MethodQuestionnaireStyles } from './method_questionnaire_styles';

/** Paragraphs of regular and bold runs; the runs of a paragraph are one line of text, a space apart. */
export function MethodTextBlocks({ blocks }: { blocks: readonly TextBlock[] }) {
  return (
    <>
      {blocks.map((block, index) => (
        <p key={index} style={{ ...MethodQuestionnaireStyles.regular, margin: `${block.gapBefore}px 0 0` }}>
          {block.runs.map((run, at) => (
            <Fragment key={at}>
              {at > 0 ? ' ' : null}
              {run.bold ? <strong style={MethodQuestionnaireStyles.bold}>{run.text}</strong> : run.text}
            </Fragment>
          ))}
        </p>
      ))}
    </>
  );
}
