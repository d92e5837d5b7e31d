import { useState } from 'react';
import { SvgImage } from '../../core/common_ui/svg_image';
import { Assets } from '../../core/gen/assets';
import type { SvgGenImage } from '../../core/gen/svg_gen_image';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

/** One smiley of the popup: its two icons and its translated label. */
export class SmileyWidgetModel {
  constructor(
    readonly selectedIcon: SvgGenImage,
    readonly unselectedIcon: SvgGenImage,
    readonly label: string,
  ) {}
}

/** The three smileys, in their order. */
export function smileyModels(): SmileyWidgetModel[] {
  const general = AppStrings.general;
  const icons = Assets.icons;
  return [
    new SmileyWidgetModel(icons.notForMeFill, icons.notForMeEmpty, general.notForMe),
    new SmileyWidgetModel(icons.iLikeThisFill, icons.iLikeThisEmpty, general.iLikeThis),
    new SmileyWidgetModel(icons.loveThisFill, icons.loveThisEmpty, general.loveThis),
  ];
}

const labelCss = textStyleCss(copyWith(AppStyles.markProRegular12, { color: AppColors.navy }));

/** A row of three smileys; a tap selects one and hands its label on. */
export function HowWasItSmileysWidget({ onSelected }: { onSelected: (label: string) => void }) {
  const [models] = useState(smileyModels);
  const [selected, setSelected] = useState<number | null>(null);
  const onSmileyTapped = (index: number) => {
    setSelected(index);
    onSelected(models[index].label);
  };
  return (
    <div
      role="radiogroup"
      style={{ display: 'flex', justifyContent: 'space-between', margin: '20px 15px 0' }}
    >
      {models.map((model, index) => (
        <button
          key={model.label + String(index)}
          type="button"
          role="radio"
          aria-checked={selected === index}
          onClick={() => onSmileyTapped(index)}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span style={{ width: 48, height: 48, padding: 4, boxSizing: 'border-box', display: 'block' }}>
            <SvgImage
              asset={selected === index ? model.selectedIcon : model.unselectedIcon}
              width={40}
              height={40}
            />
          </span>
          <span style={{ ...labelCss, marginTop: 4 }}>{model.label}</span>
        </button>
      ))}
    </div>
  );
}
