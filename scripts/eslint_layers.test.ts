// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

// Small modules linted with the project's own configuration as if they stood at the given path; their
// imports name real modules of the tree.
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ overrideConfigFile: 'eslint.config.js' });
});

async function layerProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'layers/imports' || m.ruleId === 'no-restricted-globals')
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('layer rules', () => {
  it.each([
    [
      'core imports React',
      'src/core/util/fixture.ts',
      "import { useState } from 'react';\nexport const f = useState;",
    ],
    [
      'core imports a DOM-only library',
      'src/core/util/fixture.ts',
      "import DOMPurify from 'dompurify';\nexport const p = DOMPurify;",
    ],
    [
      'core imports the translation bindings',
      'src/core/util/fixture.ts',
      "export { useTranslation } from 'react-i18next';",
    ],
    [
      'core imports a component module',
      'src/core/util/fixture.ts',
      "import { AppBackButton } from '../common_ui/app_back_button';\nexport const b = AppBackButton;",
    ],
    [
      'core reaches React through a plain module',
      'src/core/util/fixture.ts',
      "import { useAnimationController } from '../../platform/animation/use_animation_controller';\nexport const u = useAnimationController;",
    ],
    [
      'core loads React lazily',
      'src/core/util/fixture.ts',
      "export const load = () => import('react-dom/client');",
    ],
    ['core imports a style sheet', 'src/core/util/fixture.ts', "import '../res/app_colors.css';"],
    ['core writes JSX', 'src/core/util/fixture.tsx', 'export const view = <div />;'],
    ['core touches the document', 'src/core/util/fixture.ts', 'export const title = () => document.title;'],
    ['core touches the window', 'src/core/util/fixture.ts', 'export const width = () => window.innerWidth;'],
    [
      'a data folder imports React',
      'src/schedule/data/fixture.ts',
      "import { memo } from 'react';\nexport const m = memo;",
    ],
    [
      'a data folder imports a bloc folder',
      'src/welcome/data/fixture.ts',
      "import { WelcomeCubit } from '../bloc/welcome_cubit';\nexport const c = WelcomeCubit;",
    ],
    [
      'a data folder imports a ui folder',
      'src/onboarding/data/fixture.ts',
      "import { onboardingLottie } from '../ui/onboarding_lottie';\nexport const l = onboardingLottie;",
    ],
    [
      'platform imports core',
      'src/platform/device/fixture.ts',
      "import { Log } from '../../core/log/log';\nexport const l = Log;",
    ],
    [
      'platform imports a feature, even for a type',
      'src/platform/device/fixture.ts',
      "import type { TrackersState } from '../../trackers/bloc/trackers_state';\nexport type S = TrackersState;",
    ],
    [
      'core imports a feature',
      'src/core/util/fixture.ts',
      "import { WelcomeCubit } from '../../welcome/bloc/welcome_cubit';\nexport const c = WelcomeCubit;",
    ],
    [
      'the UI kit imports a feature view',
      'src/core/common_ui/fixture.tsx',
      "import { Trackers } from '../../trackers/ui/trackers';\nexport const v = <Trackers />;",
    ],
    [
      'core imports a feature, even for a type',
      'src/core/util/fixture.ts',
      "import type { TrackersState } from '../../trackers/bloc/trackers_state';\nexport type S = TrackersState;",
    ],
    [
      'a core test imports a feature',
      'src/core/util/fixture.test.ts',
      "import { WelcomeCubit } from '../../welcome/bloc/welcome_cubit';\nexport const c = WelcomeCubit;",
    ],
    [
      'core loads a feature lazily',
      'src/core/util/fixture.ts',
      "export const load = () => import('../../schedule/data/schedule_repository');",
    ],
    [
      'core imports the app',
      'src/core/util/fixture.ts',
      "import type { RouteGenerator } from '../../app/route_generator';\nexport type G = RouteGenerator;",
    ],
    [
      'a feature imports the app',
      'src/welcome/bloc/fixture.ts',
      "import { RouteGenerator } from '../../app/route_generator';\nexport const g = RouteGenerator;",
    ],
    [
      'a feature test imports the app, even for a type',
      'src/welcome/bloc/fixture.test.ts',
      "import type { RouteGenerator } from '../../app/route_generator';\nexport type G = RouteGenerator;",
    ],
  ])('fails when %s', async (_case, filePath, code) => {
    expect(await layerProblems(filePath, code)).toHaveLength(1);
  });

  it.each([
    [
      'core imports React types only',
      'src/core/util/fixture.ts',
      "import type { ReactNode } from 'react';\nexport type N = ReactNode;",
    ],
    [
      'core imports a UI kit type',
      'src/core/util/fixture.ts',
      "import type { PageMixin } from '../common_ui/page_mixin';\nexport type P = PageMixin;",
    ],
    [
      'core imports plain core and platform code',
      'src/core/util/fixture.ts',
      "import { Log } from '../log/log';\nimport { preferencesPort } from '../../platform/preferences/preferences_port';\nexport const x = [Log, preferencesPort];",
    ],
    [
      'the UI kit imports React',
      'src/core/common_ui/fixture.tsx',
      "import { useState } from 'react';\nexport const f = useState;\nexport const v = <div />;",
    ],
    [
      'a core test renders',
      'src/core/util/fixture.test.tsx',
      "import { render } from '@testing-library/react';\nexport const r = () => render(<div />);",
    ],
    [
      'a data folder imports the state equality',
      'src/schedule/data/fixture.ts',
      "import { valueEquals } from '../../platform/bloc/equality';\nexport const e = valueEquals;",
    ],
    [
      'a screen imports its state holder',
      'src/welcome/ui/fixture.ts',
      "import { WelcomeCubit } from '../bloc/welcome_cubit';\nexport const c = WelcomeCubit;",
    ],
    [
      'platform imports platform',
      'src/platform/device/fixture.ts',
      "import { preferencesPort } from '../preferences/preferences_port';\nexport const p = preferencesPort;",
    ],
    [
      'the app imports features and core',
      'src/app/fixture.ts',
      "import { WelcomeCubit } from '../welcome/bloc/welcome_cubit';\nimport { Log } from '../core/log/log';\nexport const x = [WelcomeCubit, Log];",
    ],
    [
      "a core test asks for the tests' wiring of the app services",
      'src/core/log/fixture.test.ts',
      "import '../../test_app_services';\nexport const x = 1;",
    ],
    [
      "the unit tests' set-up wires the app",
      'src/test_setup.ts',
      "import { provideAppViews } from './app/app_views';\nprovideAppViews();",
    ],
    [
      'a feature imports core and another feature',
      'src/home/bloc/fixture.ts',
      "import { AppPages } from '../../core/navigation/app_pages';\nimport { TrackersCubit } from '../../trackers/bloc/trackers_cubit';\nexport const x = [AppPages, TrackersCubit];",
    ],
  ])('passes when %s', async (_case, filePath, code) => {
    expect(await layerProblems(filePath, code)).toEqual([]);
  });

  it('names what the DOM-free code reaches', async () => {
    const [problem] = await layerProblems(
      'src/core/util/fixture.ts',
      "import { LazyPage } from '../common_ui/lazy_page';\nexport const p = LazyPage;",
    );
    expect(problem).toContain(
      '"../common_ui/lazy_page" brings in a component module (src/core/common_ui/lazy_screen_view.tsx)',
    );
  });
});
