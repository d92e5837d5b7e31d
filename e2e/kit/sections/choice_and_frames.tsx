import { useState } from 'react';
import { ArrowedExpandingCard } from '../../../src/core/common_ui/arrowed_expanding_card';
import { AppSearchField } from '../../../src/core/common_ui/app_search_field';
import { AppTextField } from '../../../src/core/common_ui/app_text_field';
import { SearchWidgetHelper } from '../../../src/core/common_ui/search_widget_helper';
import { TestAppFrame } from '../../../src/core/common_ui/test_app_frame';
import { AppColors } from '../../../src/core/res/app_colors';
import { AppStyles } from '../../../src/core/res/app_styles';
import { copyWith, FontFamily, textStyle, textStyleCss } from '../../../src/core/res/text_style';
import { ChipsList } from '../../../src/onboarding/ui/chips/chips_list';
import { QuestionChipModel } from '../../../src/onboarding/ui/chips/question_chip_model';
import { OnboardingCtaUiModel } from '../../../src/onboarding/ui/onboarding_cta_ui_model';
import { OnboardingAppBar } from '../../../src/onboarding/ui/onboarding_app_bar';
import { OnboardingWrapper } from '../../../src/onboarding/ui/onboarding_wrapper';
import type { KitSection } from '../kit_section';
import { KitReadout } from '../kit_readout';

function ChipsDemo() {
  const [options, setOptions] = useState(['Crib', 'Bassinet', 'Our bed']);
  const [last, setLast] = useState('');
  const chips = [
    ...options.map((o) => new QuestionChipModel({ value: o, text: o, isSelected: false })),
    new QuestionChipModel({
      value: '+',
      text: '+',
      isSelected: false,
      isPlusButton: true,
      onAddOption: (t) => setOptions((list) => [...list, t]),
    }),
  ];
  return (
    <div style={{ padding: 20 }}>
      <ChipsList
        chips={chips}
        isSingleChoice
        canUnselect
        isFullWidth={false}
        onTap={(s, v) => setLast(`${String(s)} ${v}`)}
      />
      <KitReadout testId="chips-last" text={last} />
    </div>
  );
}

const bodyText = Array.from({ length: 30 }, (_, i) => `Line ${i + 1} of the answer.`).join(' ');

function ExpandingDemo() {
  const [reports, setReports] = useState<boolean[]>([]);
  return (
    <div style={{ padding: 20 }}>
      <ArrowedExpandingCard
        header={<strong>Average nap length</strong>}
        body={<p style={{ margin: 0 }}>{bodyText}</p>}
        onExpansionChanged={(v) => setReports((r) => [...r, v])}
      />
      <KitReadout testId="expanding-reports" text={reports.join(',')} />
    </div>
  );
}

const zones = ['Europe/London', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata', 'Europe/Istanbul'];
const hi = textStyle(FontFamily.MarkPro, 15, 700, 20, { color: AppColors.blue });
const normal = textStyle(FontFamily.MarkPro, 15, 400, 20, { color: AppColors.navy });

function SearchDemo() {
  const [query, setQuery] = useState('');
  return (
    <div style={{ padding: 20 }}>
      <AppSearchField onChanged={setQuery} />
      <ul data-testid="search-results" style={{ listStyle: 'none', padding: 0 }}>
        {zones.map((zone) => (
          <li key={zone} style={{ padding: '8px 0' }}>
            {SearchWidgetHelper.highlightOccurrences(hi, query, zone, normal).map((span, i) => (
              <span
                key={i}
                data-highlight={span.style === hi ? 'true' : undefined}
                style={textStyleCss(span.style)}
              >
                {span.text}
              </span>
            ))}
          </li>
        ))}
      </ul>
    </div>
  );
}

const questionCss = textStyleCss(copyWith(AppStyles.plantinRegular20, { color: AppColors.navy }));
const subtitleCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));

/** The baby's name question, laid out as the onboarding pages lay out a question with a text field. */
function FrameDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <OnboardingWrapper
      title="Your baby"
      progress={0.4}
      hideProgressBar={false}
      onBack={() => undefined}
      body={
        <div>
          <h2 style={{ ...questionCss, margin: 0 }}>What's your baby's name?</h2>
          <p style={{ ...subtitleCss, margin: '12px 0 24px' }}>A nickname works too.</p>
          <AppTextField
            hintText="Name"
            textAlign="center"
            textCapitalization="words"
            keyboardType="text"
            maxLength={18}
          />
          <KitReadout testId="frame-taps" text={String(taps)} />
        </div>
      }
      mainButton={
        new OnboardingCtaUiModel({ text: 'Next', onTap: () => setTaps((n) => n + 1), isEnabled: false })
      }
      secondaryButton={new OnboardingCtaUiModel({ text: 'Skip', onTap: () => undefined, isEnabled: true })}
    />
  );
}

export const kitSections: KitSection[] = [
  { id: 'question-chips', title: 'Question chips', render: () => <ChipsDemo /> },
  { id: 'expanding-card', title: 'Expanding card', render: () => <ExpandingDemo /> },
  { id: 'search-highlight', title: 'Search highlight', render: () => <SearchDemo /> },
  {
    id: 'onboarding-frame',
    title: 'Onboarding page frame',
    render: () => (
      <TestAppFrame>
        <FrameDemo />
      </TestAppFrame>
    ),
  },
  {
    id: 'onboarding-long-title',
    title: 'Onboarding app bar with a long title',
    render: () => (
      <TestAppFrame>
        <OnboardingAppBar title="Schlafgewohnheiten Ihres Kindes in der Nacht" onBack={() => undefined} />
      </TestAppFrame>
    ),
  },
];
