import { act, fireEvent, screen } from '@testing-library/react-native';

import { GymClassModel } from '../../../models/class_model';
import { AuthorizationInterceptor } from '../../../repositories/interceptors/refresh_interceptor';
import { classJson, fakeClassService } from '../../../test_utils/class_fixtures';
import { renderClassScreen } from '../../../test_utils/class_screens';
import { showClassDetailSheet } from './class_detail_sheet';

beforeEach(() => AuthorizationInterceptor.resetForTests());

const reason = 'Not available without a connection';

// Reserving, joining a waiting list, cancelling and a late cancellation: none runs on a kept copy.
test.each([
  [1, 'Reserve a spot'],
  [2, 'Reserve for waiting list'],
  [4, 'Cancel'],
  [7, 'Late cancellation'],
])(
  'enrollType %i on a kept copy: "%s" is off, says why, and sends nothing',
  async (code, title) => {
    const enrolToGymClass = jest.fn(async () => '');
    const cancelGymClassEnrolment = jest.fn(async () => '');
    await renderClassScreen(() => null, {
      service: fakeClassService({ enrolToGymClass, cancelGymClassEnrolment }),
    });
    await act(async () => {
      void showClassDetailSheet(GymClassModel.fromMap(classJson({ enrollType: code })), reason);
    });
    const button = screen.getByRole('button', { name: `${title}, ${reason}` });
    expect(button).toBeDisabled();
    expect(
      screen.getByTestId('sheet-action-reason', { includeHiddenElements: true }),
    ).toHaveTextContent(reason);
    fireEvent.press(button);
    // The participants stay open to read.
    expect(screen.getByRole('button', { name: 'show participants' })).toBeEnabled();
    expect(enrolToGymClass).not.toHaveBeenCalled();
    expect(cancelGymClassEnrolment).not.toHaveBeenCalled();
  },
);
