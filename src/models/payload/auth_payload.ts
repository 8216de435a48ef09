import type { JsonMap } from '../../utils/parse';

/** Body of the code request. */
export class LoginRequest {
  constructor(
    readonly gymCode: string,
    readonly phoneNumber: string,
  ) {}

  toMap(): JsonMap {
    return { GymCode: this.gymCode, PhoneNumber: this.phoneNumber };
  }
}

/** Body of the code validation; `otp` is the code as typed, trimmed by the screen. */
export class ValidateOTP {
  constructor(
    readonly otp: string,
    readonly gymCode: string,
    readonly phoneNumber: string,
    readonly traineeId: number,
  ) {}

  toMap(): JsonMap {
    return {
      OTP: this.otp,
      GymCode: this.gymCode,
      PhoneNumber: this.phoneNumber,
      TraineeId: this.traineeId,
    };
  }
}
