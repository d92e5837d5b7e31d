import { render, screen } from '@testing-library/react';
import { Duration } from 'luxon';
import { describe, expect, it } from 'vitest';
import { MethodAppBarTimer, MethodTimer } from './method_timer';

describe('method timers', () => {
  it.each([
    [3600, '01:00:00'],
    [3599, '59:59'],
    [3723, '01:02:03'],
    [59, '00:59'],
  ])('%i s read %s, big and small', (seconds, text) => {
    const duration = Duration.fromObject({ seconds });
    render(
      <>
        <MethodTimer label="Wait for" duration={duration} />
        <MethodAppBarTimer duration={duration} />
      </>,
    );
    expect(screen.getByTestId('method-timer-value').textContent).toBe(text);
    expect(screen.getByTestId('method-app-bar-timer').textContent).toBe(text);
  });
});
