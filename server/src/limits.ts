import '@fastify/rate-limit';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { LoginLimits } from './auth';

type Check = ReturnType<FastifyInstance['createRateLimit']>;
/** Code requests by address and by number, code checks, trainee choices by address and number. */
type Counted = 'address' | 'number' | 'codeChecks' | 'choiceAddress' | 'choiceNumber';

/**
 * The limits on code requests and code checks, counted by @fastify/rate-limit (registered on
 * the server): code requests per client address, so one client cannot flood many numbers, and
 * per phone number, so many clients cannot flood one; code checks per client address, so one
 * client cannot guess across many numbers; trainee choices per client address and per number
 * likewise.
 */
export class CodeRequestLimits {
  private checks?: Record<Counted, Check>;

  constructor(
    private readonly app: FastifyInstance,
    private readonly limits: LoginLimits,
    private readonly numberOf: (request: FastifyRequest) => string,
  ) {}

  // Made on first use: the plugin's decorator exists only once the server is ready.
  private made() {
    this.checks ??= {
      address: this.app.createRateLimit({
        max: this.limits.codeRequestsPerAddress,
        timeWindow: this.limits.codeRequestWindowMs,
      }),
      number: this.app.createRateLimit({
        max: this.limits.codeRequestsPerNumber,
        timeWindow: this.limits.codeRequestWindowMs,
        keyGenerator: this.numberOf,
      }),
      codeChecks: this.app.createRateLimit({
        max: this.limits.codeChecksPerAddress,
        timeWindow: this.limits.codeRequestWindowMs,
      }),
      choiceAddress: this.app.createRateLimit({
        max: this.limits.traineeChoicesPerAddress,
        timeWindow: this.limits.codeRequestWindowMs,
      }),
      choiceNumber: this.app.createRateLimit({
        max: this.limits.traineeChoicesPerNumber,
        timeWindow: this.limits.codeRequestWindowMs,
        keyGenerator: this.numberOf,
      }),
    };
    return this.checks;
  }

  /** Counts the request; the milliseconds to wait when it is over a limit. */
  async over(request: FastifyRequest, by: Counted): Promise<number | undefined> {
    const result = await this.made()[by](request);
    return !result.isAllowed && result.isExceeded ? result.ttl : undefined;
  }

  /** Starts every count afresh (the test server's reset). */
  reset(): void {
    this.checks = undefined;
  }
}
