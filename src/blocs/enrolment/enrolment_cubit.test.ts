import { builtInLanguages } from '../../models/language_model';
import { CancelEnrolPayload, EnrolPayload } from '../../models/payload/class_payload';
import type { GymClassService } from '../../services/gym_class_service';
import { blocTest } from '../../test_utils/bloc_test';
import { fakeClassService } from '../../test_utils/class_fixtures';
import { CurrentLanguage } from '../../l10n/current_language';
import { ServerException } from '../../utils/exception';
import { ErrorMessages } from '../../utils/request_messages';
import { EnrolmentCubit } from './enrolment_cubit';
import {
  EnrolmentCancelSuccess,
  EnrolmentFailed,
  EnrolmentSuccess,
  ProcessingEnrolment,
} from './enrolment_state';

beforeEach(() => {
  CurrentLanguage.defaultLang = builtInLanguages[1];
  ErrorMessages.resetForTests();
});

const enrol = new EnrolPayload(11, 3, new Date(2024, 2, 5, 8), 8);
const cancel = new CancelEnrolPayload(77);

function holder(operations: Partial<GymClassService>) {
  return () => new EnrolmentCubit(fakeClassService(operations));
}

describe('enrolling', () => {
  test.each<[string, boolean, string]>([
    ['a spot', false, ''],
    [
      'a waiting-list place, with the server confirmation',
      true,
      'You are number 2 on the waiting list',
    ],
  ])('an accepted enrolment: %s', async (_name, waitingList, message) => {
    const payload = new EnrolPayload(11, 3, new Date(2024, 2, 5, 8), 8, waitingList);
    const enrolToGymClass = jest.fn(() => Promise.resolve(message));
    await blocTest({
      build: holder({ enrolToGymClass }),
      act: (cubit) => cubit.enrolToGymClass(payload),
      expect: [new ProcessingEnrolment(), new EnrolmentSuccess(waitingList, message)],
    });
    expect(enrolToGymClass).toHaveBeenCalledWith(payload);
  });

  test('a refusal, then a second attempt from the same sheet', async () => {
    const enrolToGymClass = jest
      .fn<Promise<string>, [EnrolPayload]>()
      .mockRejectedValueOnce(new ServerException('Class is full'))
      .mockResolvedValueOnce('');
    await blocTest({
      build: holder({ enrolToGymClass }),
      act: async (cubit) => {
        await cubit.enrolToGymClass(enrol);
        await cubit.enrolToGymClass(enrol);
      },
      expect: [
        new ProcessingEnrolment(),
        new EnrolmentFailed('Class is full'),
        new ProcessingEnrolment(),
        new EnrolmentSuccess(),
      ],
    });
  });
});

describe('cancelling', () => {
  test.each([
    ['with the server confirmation', 'Cancelled'],
    ['whose reply had no message', ''],
  ])('a cancellation %s', async (_name, message) => {
    await blocTest({
      build: holder({ cancelGymClassEnrolment: () => Promise.resolve(message) }),
      act: (cubit) => cubit.cancelEnrolmentToGymClass(cancel),
      expect: [new ProcessingEnrolment(), new EnrolmentCancelSuccess(message)],
    });
  });

  test('an error that is not the server text gives the general text', async () => {
    await blocTest({
      build: holder({ cancelGymClassEnrolment: () => Promise.reject(new TypeError('x')) }),
      act: (cubit) => cubit.cancelEnrolmentToGymClass(cancel),
      expect: [new ProcessingEnrolment(), new EnrolmentFailed('Oops! something went wrong')],
    });
  });
});
