/*
 * Shows the rating question and its slider, and passes moves up as whole numbers. The caller keeps
 * the rating; this component holds no copy of it.
 */
import { useId } from 'react';
import { AppSlider } from '../../core/common_ui/app_slider';
import type { MethodFeedbackStrings } from '../../core/res/strings/method_feedback_strings';
import { MethodFeedbackStyles } from './method_feedback_styles';

export interface FeedBackSliderSectionProps {
  strings: MethodFeedbackStrings;
  /** A whole number from 0 to 10. */
  rating: number;
  /**
   * Receives the slider's value with its fraction cut off, so 7.6 would arrive as 7.
   */
  onRatingChanged: (rating: number) => void;
}

/**
 * Shared by the row of numbers above the slider and the row of words below it.
 */
const endsRow = { display: 'flex', justifyContent: 'space-between', ...MethodFeedbackStyles.small };

/** Last night's rating: the question, a slider from 0 to 10 and the words at its two ends. */
export function FeedBackSliderSection({ strings, rating, onRatingChanged }: FeedBackSliderSectionProps) {
  // Ties the heading to the slider, which thereby gets the question as its accessible name.
  const questionId = useId();
  return (
    <section data-testid="feedback-slider-section">
      <h2 id={questionId} style={MethodFeedbackStyles.question}>
        {strings.rateLastNight}
      </h2>
      <div style={{ ...endsRow, marginTop: 16 }}>
        <span>0</span>
        <span>10</span>
      </div>
      <AppSlider
        min={0}
        max={10}
        value={rating}
        labelledBy={questionId}
        onChanged={(value) => onRatingChanged(Math.trunc(value))}
      />
      <div style={endsRow}>
        <span>{strings.terrible}</span>
        <span>{strings.amazing}</span>
      </div>
    </section>
  );
}
