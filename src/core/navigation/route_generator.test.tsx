import { beforeEach, describe, expect, it } from 'vitest';
import { DI } from '../di/di';
import { RouteGenerator } from './route_generator';

describe('RouteGenerator.generateRoute', () => {
  beforeEach(() => DI.reset());

  it.each([
    ['/', '/welcome', 'SplashScreen'],
    ['/welcome', '/welcome', 'SplashScreen'],
    ['/sign-up', '/sign-up', 'SplashScreen'],
    ['/sign-in', '/sign-in', 'SplashScreen'],
    ['/quote', '/quote', 'OnboardingQuoteScreen'],
  ])('%s opens a route named %s for analytics name %s', (requested, name, analytics) => {
    const route = RouteGenerator.generateRoute({ name: requested });
    expect(route.settings).toEqual({ name, arguments: { nameForAnalytics: analytics } });
  });

  it('fails for a name outside the table', () => {
    expect(() => RouteGenerator.generateRoute({ name: '/nowhere' })).toThrow('Route not found');
  });
});
