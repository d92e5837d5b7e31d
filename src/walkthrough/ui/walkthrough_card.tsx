import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Assets } from '../../core/gen/assets';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { AppColors } from '../../core/res/app_colors';
import { argbToCss } from '../../core/res/argb_to_css';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, FontFamily, textStyle, textStyleCss } from '../../core/res/text_style';
import { SvgImage } from '../../core/common_ui/svg_image';
import { svgColorFilter } from '../../core/extensions/color_ext';
import { trackShowTooltip, trackTapTooltip, type WalkthroughTypeEvent } from './walkthrough_type_event';
import { AppStrings } from '../../core/res/app_strings';

export const rightArrowSubmission = 'Right arrow';
export const leftArrowSubmission = 'Left arrow';

const cardFill = argbToCss(0xffe9f3fd);
const buttonHeight = 24;
const titleCss = textStyleCss(
  textStyle(FontFamily.MarkPro, 16, 700, 18, { letterSpacing: 0.35, color: AppColors.navy }),
);
const mainTextCss = textStyleCss(copyWith(AppStyles.markProRegular13, { color: AppColors.navy }));
const pillTextCss = textStyleCss(copyWith(AppStyles.markProBold12, { color: AppColors.white }));
const underlinedCss = textStyleCss(
  copyWith(AppStyles.markProExtraBold12Underlined, { color: AppColors.navy }),
);

const plainButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** An icon with 8 of room on each side, the whole area tappable. */
export function WalkthroughIconButton({
  icon,
  label,
  width,
  height,
  color,
  onTap,
}: {
  icon: SvgGenImage;
  label: string;
  width: number;
  height: number;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, padding: '0 8px' }}>
      <SvgImage asset={icon} width={width} height={height} colorFilter={svgColorFilter(color)} />
    </button>
  );
}

/** The tour's close button: a small cross in slate. */
export function WalkthroughCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={AppStrings.voiceOver.close}
      onClick={onTap}
      style={{ ...plainButton, padding: 8 }}
    >
      <SvgImage
        asset={Assets.icons.close}
        width={12}
        height={12}
        colorFilter={svgColorFilter(AppColors.slate)}
      />
    </button>
  );
}

/** A footer button: the arrow icon without a text, else the text in the given style. */
function FooterButton({
  text,
  icon,
  label,
  textStyle,
  onTap,
}: {
  text?: string;
  icon: SvgGenImage;
  label: string;
  textStyle: CSSProperties;
  onTap: () => void;
}) {
  if (!text)
    return (
      <WalkthroughIconButton
        icon={icon}
        label={label}
        width={buttonHeight}
        height={buttonHeight}
        color={AppColors.navy}
        onTap={onTap}
      />
    );
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...plainButton, ...textStyle, height: buttonHeight, padding: '0 8px', whiteSpace: 'nowrap' }}
    >
      {text}
    </button>
  );
}

const rightPill: CSSProperties = { ...pillTextCss, borderRadius: 25, background: AppColors.navy };

export interface WalkthroughCardFrameProps {
  body: ReactNode;
  isLeftBtn: boolean;
  onRightTap: () => void;
  rightText?: string;
  leftText?: string;
  onLeftTap?: () => void;
}

/** The card of a tour step: the body, and under it the left button (when asked for) and the right one. */
export function WalkthroughCardFrame({
  body,
  isLeftBtn,
  onRightTap,
  rightText,
  leftText,
  onLeftTap,
}: WalkthroughCardFrameProps) {
  return (
    <div
      data-role="walkthrough-card"
      style={{
        background: cardFill,
        borderRadius: 16,
        padding: 8,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.12)',
        boxSizing: 'border-box',
      }}
    >
      {body}
      <div style={{ height: 12 }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: buttonHeight,
        }}
      >
        {isLeftBtn ? (
          <FooterButton
            text={leftText}
            icon={Assets.images.backArrow}
            label={AppStrings.voiceOver.back}
            textStyle={underlinedCss}
            onTap={() => onLeftTap?.()}
          />
        ) : (
          <span />
        )}
        <FooterButton
          text={rightText}
          icon={Assets.images.forwardArrow}
          label={AppStrings.voiceOver.next}
          textStyle={rightPill}
          onTap={onRightTap}
        />
      </div>
    </div>
  );
}

export function WalkthroughTitle({ text }: { text: string }) {
  return (
    <h3
      style={{
        ...titleCss,
        margin: 0,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
      }}
    >
      {text}
    </h3>
  );
}

export function WalkthroughMainText({ text }: { text: string }) {
  return <p style={{ ...mainTextCss, margin: 0 }}>{text}</p>;
}

export interface WalkthroughContentOptions {
  isCloseBtn?: boolean;
  isLeftBtn?: boolean;
  leftText?: string;
  rightText?: string;
  onCloseTap?: () => void;
  onLeftTap?: () => void;
  /** "1", "2" or "3". */
  step?: string;
  /** False when the host sends the step-viewed event itself (coach-marked steps). */
  canHandleTrackViewHere?: boolean;
  /** A picture under the text, as wide as the card. */
  picture?: SvgGenImage;
}

/**
 * Sends the family's step-viewed event once for each step shown: a redraw of the same step (or
 * StrictMode's second run) sends nothing more.
 */
export function useStepViewEvent(
  copy: string,
  step: string,
  family: WalkthroughTypeEvent,
  enabled = true,
): void {
  const sent = useRef<string | null>(null);
  useEffect(() => {
    if (!enabled) return;
    const id = `${family}|${step}|${copy}`;
    if (sent.current === id) return;
    sent.current = id;
    trackShowTooltip(copy, step, family);
  }, [enabled, family, step, copy]);
}

/**
 * A step card from a title and a text (and a picture under the text), sending the family's step-viewed
 * event once for each step it shows and the button-tapped event before a button's action.
 */
export function WalkthroughStepCard({
  title,
  text,
  family,
  onRightTap,
  isCloseBtn = false,
  isLeftBtn = false,
  leftText,
  rightText,
  onCloseTap,
  onLeftTap,
  step = '1',
  canHandleTrackViewHere = true,
  picture,
}: WalkthroughContentOptions & {
  title: string;
  text: string;
  family: WalkthroughTypeEvent;
  onRightTap?: () => void;
}) {
  const copy = title || text;
  useStepViewEvent(copy, step, family, canHandleTrackViewHere);
  const close = isCloseBtn ? <WalkthroughCloseButton onTap={() => onCloseTap?.()} /> : null;
  // The texts keep the same room from the card's right edge as from its left.
  const body = title ? (
    <div style={{ position: 'relative', padding: '8px 8px 0' }}>
      {close ? <div style={{ position: 'absolute', top: -8, right: -8 }}>{close}</div> : null}
      <div style={{ paddingRight: close ? 20 : 0 }}>
        <WalkthroughTitle text={title} />
      </div>
      <div style={{ height: 4 }} />
      <WalkthroughMainText text={text} />
    </div>
  ) : (
    // Without a title the close button stands to the right of the text, 11 from it.
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `8px ${close ? 0 : 8}px 0 8px` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WalkthroughMainText text={text} />
      </div>
      {close ? <div style={{ marginLeft: 11, marginTop: -8, marginRight: -8 }}>{close}</div> : null}
    </div>
  );
  return (
    <WalkthroughCardFrame
      body={
        picture ? (
          <>
            {body}
            <WalkthroughPicture asset={picture} />
          </>
        ) : (
          body
        )
      }
      isLeftBtn={isLeftBtn}
      rightText={rightText}
      leftText={leftText}
      onRightTap={() => {
        if (!onRightTap) return;
        trackTapTooltip(copy, rightText || rightArrowSubmission, family);
        onRightTap();
      }}
      onLeftTap={() => {
        if (!onLeftTap) return;
        trackTapTooltip(copy, leftText || leftArrowSubmission, family);
        onLeftTap();
      }}
    />
  );
}

/** A step's picture, 12 under its text, stretched to the card's width inside 8 at the sides. */
export function WalkthroughPicture({ asset }: { asset: SvgGenImage }) {
  return (
    <div data-role="walkthrough-picture" style={{ padding: '12px 8px 0' }}>
      <SvgImage asset={asset} style={{ width: '100%', height: 'auto' }} />
    </div>
  );
}
