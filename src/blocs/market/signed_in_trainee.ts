import { AuthDataModel } from '../../models/auth_data_model';
import type { LocalStorage } from '../../repositories/local_storage';

/**
 * The trainee whose login is stored, as the one in use: what is kept per
 * trainee on the device is kept under this id. Null without a usable login.
 */
export async function signedInTraineeId(storage: LocalStorage): Promise<number | null> {
  try {
    const stored = await storage.getAuthData();
    return stored === null ? null : AuthDataModel.fromMap(stored).currentUser.traineeId;
  } catch {
    return null;
  }
}
