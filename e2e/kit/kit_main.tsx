import { StrictMode, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { storeFlavorSettings } from '../../src/core/flavor/build_settings';
import { Initializer } from '../../src/core/initializer';
import { AppFonts } from '../../src/core/common_ui/app_fonts';
import { LocalizationWrapper } from '../../src/core/common_ui/localization_wrapper';
import { QorTheme } from '../../src/core/res/qor_theme';
import { TEXT_SCALE } from '../../src/core/util/text_scale';
import type { KitSection } from './kit_section';

// Every file in sections/ exports `kitSections`; each view family adds its own file.
const modules = import.meta.glob<{ kitSections: KitSection[] }>('./sections/*.tsx', { eager: true });
const sections = Object.values(modules).flatMap((m) => m.kitSections);

function KitIndex() {
  return (
    <main style={{ padding: 16, overflow: 'auto', height: '100%' }}>
      <h1>Kit</h1>
      <ul>
        {sections.map((s) => (
          <li key={s.id}>
            <a href={`?section=${s.id}`}>{s.title}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

function KitPage() {
  const id = new URLSearchParams(window.location.search).get('section');
  const section = sections.find((s) => s.id === id);
  const style = {
    ...QorTheme.cssVariables(),
    '--text-scale': String(TEXT_SCALE),
    height: '100%',
  } as CSSProperties;
  return (
    <div className="qor-app" style={style} data-kit-section={section?.id ?? ''}>
      {section ? section.render() : <KitIndex />}
    </div>
  );
}

storeFlavorSettings('dev');
await Initializer.initialize();
createRoot(document.getElementById('root') as HTMLElement).render(
  <StrictMode>
    <AppFonts />
    <LocalizationWrapper>
      <KitPage />
    </LocalizationWrapper>
  </StrictMode>,
);
