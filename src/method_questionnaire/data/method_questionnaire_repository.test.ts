// @vitest-environment node
import '../../test_app_services';
import type { AxiosInstance } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DI } from '../../core/di/di';
import { Log } from '../../core/log/log';
import { UserApi } from '../../core/user_info/data/user_api';
import { UserInfoRepository } from '../../core/user_info/data/user_info_repository';
import { MethodPaceType } from './method_pace_type';
import { babyChoosingMethod } from './method_questionnaire_fixture';
import { MethodQuestionnaireRepository } from './method_questionnaire_repository';

describe('MethodQuestionnaireRepository', () => {
  let patch: ReturnType<typeof vi.fn>;
  let repository: MethodQuestionnaireRepository;

  beforeEach(() => {
    DI.reset();
    const userInfo = DI.getSingleton(UserInfoRepository);
    userInfo.babyProfile = babyChoosingMethod({ id: 'baby/1' });
    patch = vi.fn(async () => ({ data: { ignored: true } }));
    repository = new MethodQuestionnaireRepository(
      new UserApi({ patch } as unknown as AxiosInstance),
      userInfo,
    );
  });
  afterEach(() => {
    vi.restoreAllMocks();
    DI.reset();
  });

  it.each([
    [MethodPaceType.rapid, 'CRY_IT_OUT'],
    [MethodPaceType.steady, 'FERBER'],
    [MethodPaceType.slow, 'CAMPING_OUT'],
  ])('sends only the method of the pace %s (%s) to the baby', async (pace, wire) => {
    await repository.saveQuestionnaire(pace);
    expect(patch).toHaveBeenCalledWith(expect.stringMatching(/^v1\/.*\/user\/baby\/baby%2F1$/), {
      sleepingMethod: wire,
    });
  });

  it('logs a failure at error level and passes it on', async () => {
    const error = vi.spyOn(Log, 'e').mockImplementation(() => {});
    patch.mockRejectedValueOnce(new Error('server said no'));
    await expect(repository.saveQuestionnaire(MethodPaceType.slow)).rejects.toThrow('server said no');
    expect(error).toHaveBeenCalledWith('Error: server said no', expect.anything());
  });
});
