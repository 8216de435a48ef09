import type { FastifyInstance, FastifyReply } from 'fastify';

import { GYM_CODE, GYM_NAME } from '../data/people';
import { bodySchema, HttpFailure, langOf, ok, optionalText, refused, text, whole } from '../http';
import { findLang, type Lang, msg, type MsgKey } from '../lang';
import { imageUrl } from '../present';
import { PICTURE_SIZES } from '../media';
import type { Trainee } from '../store';
import { type Deps, normalizePhone } from './deps';

const pub = { config: { public: true } };

const gymAndPhone = { GymCode: text(50), PhoneNumber: text(30) };
interface GymAndPhone {
  GymCode: string;
  PhoneNumber: string;
}

export function accountRoutes(app: FastifyInstance, deps: Deps): void {
  /** The gym code and the trainees of the phone number, or the refusal to answer. */
  const identify = (
    body: GymAndPhone,
  ): { refusal: 'unknownGym' | 'unknownPhone' } | { phone: string; trainees: Trainee[] } => {
    const phone = normalizePhone(body.PhoneNumber);
    if (body.GymCode.trim().toLowerCase() !== GYM_CODE) return { refusal: 'unknownGym' };
    const trainees = deps.store().traineesOfPhone(phone);
    if (trainees.length === 0) return { refusal: 'unknownPhone' };
    return { phone, trainees };
  };

  /** A refusal that says how long to wait. */
  const waitReply = (
    reply: FastifyReply,
    lang: Lang,
    key: MsgKey,
    waitMs: number,
    status: number,
  ) => {
    if (status === 429) void reply.header('retry-after', Math.ceil(waitMs / 1000));
    return reply
      .code(status)
      .send(refused(msg(lang, key, { minutes: Math.max(1, Math.ceil(waitMs / 60_000)) })));
  };

  app.post<{ Body: GymAndPhone }>(
    '/Api/AppUserManager/LogIn',
    { ...pub, ...bodySchema(gymAndPhone) },
    async (request, reply) => {
      const lang = langOf(request);
      const limits = deps.codeRequestLimits;
      const byAddress = await limits.over(request, 'address');
      if (byAddress !== undefined)
        return waitReply(reply, lang, 'tooManyCodeRequests', byAddress, 429);
      const who = identify(request.body);
      if ('refusal' in who) return refused(msg(lang, who.refusal));
      const byNumber = await limits.over(request, 'number');
      if (byNumber !== undefined)
        return waitReply(reply, lang, 'tooManyCodeRequests', byNumber, 429);
      const requested = deps.auth.requestCode(
        who.phone,
        who.trainees.map((t) => t.traineeId),
        request.ip,
      );
      if (!requested.ok) return waitReply(reply, lang, 'tooManyAttempts', requested.retryInMs, 200);
      return ok({
        traineeList: who.trainees.map((t) => ({ traineeId: t.traineeId, name: t.name })),
      });
    },
  );

  app.post<{ Body: GymAndPhone & { TraineeId: number } }>(
    '/Api/AppUserManager/LogInMulti',
    { ...pub, ...bodySchema({ TraineeId: whole, ...gymAndPhone }) },
    async (request, reply) => {
      const lang = langOf(request);
      const limits = deps.codeRequestLimits;
      const byAddress = await limits.over(request, 'choiceAddress');
      if (byAddress !== undefined)
        return waitReply(reply, lang, 'tooManyTraineeChoices', byAddress, 429);
      const traineeId = request.body.TraineeId;
      const who = identify(request.body);
      if ('refusal' in who) return refused(msg(lang, who.refusal));
      const byNumber = await limits.over(request, 'choiceNumber');
      if (byNumber !== undefined)
        return waitReply(reply, lang, 'tooManyTraineeChoices', byNumber, 429);
      if (!who.trainees.some((t) => t.traineeId === traineeId)) {
        return refused(msg(lang, 'unknownTrainee'));
      }
      const chosen = deps.auth.choose(who.phone, traineeId, request.ip);
      if (!chosen.ok) {
        return refused(msg(lang, chosen.reason === 'noCode' ? 'noCodeRequested' : 'codeEnded'));
      }
      return ok();
    },
  );

  app.post<{ Body: GymAndPhone & { OTP: string; TraineeId: number } }>(
    '/Api/AppUserManager/ValidateOTP',
    { ...pub, ...bodySchema({ OTP: text(20), TraineeId: whole, ...gymAndPhone }) },
    async (request, reply) => {
      const lang = langOf(request);
      const checks = await deps.codeRequestLimits.over(request, 'codeChecks');
      if (checks !== undefined) return waitReply(reply, lang, 'tooManyCodeChecks', checks, 429);
      const code = request.body.OTP.trim();
      const traineeId = request.body.TraineeId;
      const who = identify(request.body);
      if ('refusal' in who) return refused(msg(lang, who.refusal));
      if (!who.trainees.some((t) => t.traineeId === traineeId)) {
        return refused(msg(lang, 'unknownTrainee'));
      }
      const origin = deps.originOf(request);
      const result = deps.auth.validate(who.phone, traineeId, code, request.ip);
      if (!result.ok) {
        if (result.reason === 'locked') {
          return waitReply(reply, lang, 'tooManyAttempts', result.retryInMs, 200);
        }
        if (result.reason === 'slowed') {
          const seconds = Math.max(1, Math.ceil(result.retryInMs / 1000));
          return refused(msg(lang, 'codeChecksSlowed', { seconds }));
        }
        const key = {
          noCode: 'noCodeRequested',
          codeEnded: 'codeEnded',
          notChosen: 'chooseTraineeFirst',
          wrong: 'wrongCode',
        } as const;
        return refused(msg(lang, key[result.reason]));
      }
      return ok({
        gymName: GYM_NAME,
        gymLogoPNGURL: imageUrl(origin, 'gym-logo', PICTURE_SIZES.appBarLogo),
        users: who.trainees.map((t) => ({
          token: result.tokens.get(t.traineeId),
          traineeId: t.traineeId,
          userImageURL: imageUrl(origin, t.image),
          name: t.name,
          phoneNumber: t.phone,
          age: t.age,
          IdNumber: t.idNumber,
        })),
        currentTraineeId: traineeId,
      });
    },
  );

  app.put('/Api/AppUserManager/CheckAuthentication', async (request) => {
    const trainee = deps.store().trainee(request.owner!.traineeId);
    return { isValidToken: true, roles: trainee.roles };
  });

  // Logging out must always be possible, so a missing device identifier is no error.
  const deviceBody = bodySchema({ DeviceId: optionalText() }, ['DeviceId']);
  app.put<{ Body: { DeviceId?: string | null } }>(
    '/Api/AppUserManager/LogOut',
    deviceBody,
    async (request) => {
      const deviceId = request.body.DeviceId ?? undefined;
      const owner = request.owner!;
      const trainee = deps.store().trainee(owner.traineeId);
      if (deviceId !== undefined) {
        for (const t of deps.store().traineesOfPhone(trainee.phone)) t.devices.delete(deviceId);
      }
      deps.auth.endSession(owner.sessionId);
      return ok();
    },
  );

  app.put<{ Body: { DeviceToken: string; deviceId: string } }>(
    '/Api/AppUserManager/DeviceDetails',
    bodySchema({ DeviceToken: text(4096), deviceId: text(200) }),
    async (request) => {
      const { DeviceToken: pushToken, deviceId } = request.body;
      const trainee = deps.store().trainee(request.owner!.traineeId);
      // A device receives the messages of the trainee in use on it, not of the siblings too.
      for (const t of deps.store().traineesOfPhone(trainee.phone)) t.devices.delete(deviceId);
      trainee.devices.set(deviceId, pushToken);
      return ok();
    },
  );

  app.put('/Api/AppGeneral/UserLanguage', deviceBody, async (request) => {
    const lang = findLang(request.headers['accept-language']);
    if (!lang) throw new HttpFailure(400, 'unsupportedLanguage');
    deps.store().trainee(request.owner!.traineeId).language = lang;
    return ok();
  });
}
