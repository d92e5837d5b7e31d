import { apiPrefixes, moduleStore, type BackendContext, type RouteModule } from '../backend_context';

interface AppManagerStore {
  minimumAndroidVersion: string;
  supportedOnboardingQuestionnaireVersions: unknown[];
}

export function appManagerStore(ctx: BackendContext): AppManagerStore {
  return moduleStore(ctx, 'appManager', () => ({
    minimumAndroidVersion: '1.0.0',
    supportedOnboardingQuestionnaireVersions: [3, 4],
  }));
}

/** The minimum app version and the questionnaire versions the backend supports. */
export const appManagerRoutes: RouteModule = (app, ctx) => {
  app.get(`${apiPrefixes.v1}/appManager/minVersion`, async () => {
    const store = appManagerStore(ctx);
    return {
      minimumVersions: { android: store.minimumAndroidVersion },
      supportedOnboardingQuestionnaireVersions: store.supportedOnboardingQuestionnaireVersions,
    };
  });
};
