import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppFonts } from './app_fonts';

it('puts the font faces into the head once, however often it is rendered', () => {
  render(
    <>
      <AppFonts />
      <AppFonts />
    </>,
  );
  const styles = [...document.head.querySelectorAll('style')].filter((s) =>
    s.textContent?.includes('@font-face'),
  );
  expect(styles).toHaveLength(1);
  expect(styles[0].textContent).toContain("font-family: 'PlantinMTStd'");
});
