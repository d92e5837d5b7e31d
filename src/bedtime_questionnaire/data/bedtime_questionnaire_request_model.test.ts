// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BedtimeQuestionnaireRequestModel } from './bedtime_questionnaire_request_model';

describe('BedtimeQuestionnaireRequestModel.toJson', () => {
  it('writes version, type and the steps in their order, without client information', () => {
    const steps = ['Bath', 'PJs&Diaper', 'Story'];
    const json = BedtimeQuestionnaireRequestModel.ofSteps(steps).toJson();
    // Changes the caller's array afterwards. "Massage" must not show up below, which holds because
    // ofSteps copies the steps.
    steps.push('Massage');
    // Comparing text fixes the key order as well.
    expect(JSON.stringify(json)).toBe(
      '{"version":1,"type":"BED_TIME_ROUTINE","questions":{"bedTimeRoutineSteps":{"answers":["Bath","PJs&Diaper","Story"]}}}',
    );
  });
});
