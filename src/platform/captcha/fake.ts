import type {
  CaptchaConfig,
  CaptchaEvent,
  CaptchaHandlers,
  CaptchaRegisterData,
  CaptchaService,
  CaptchaSolution,
  CaptchaView,
} from './index.ts';

/** What the fake views answer for a challenge; the test stand-in accepts exactly this. */
export function fakeSolution(challenge: string): { result: CaptchaSolution } {
  return {
    result: {
      geetest_challenge: challenge,
      geetest_validate: `fake-${challenge}`,
      geetest_seccode: `fake-${challenge}|jordan`,
    },
  };
}

/** One started view of the fake; the test sends its events. */
export class FakeCaptchaRun {
  constructor(
    readonly config: CaptchaConfig,
    readonly registerData: CaptchaRegisterData,
    readonly handlers: CaptchaHandlers,
  ) {}

  solve(): void {
    this.handlers.onResult(fakeSolution(this.registerData.challenge ?? ''));
  }

  result(event: CaptchaEvent): void {
    this.handlers.onResult(event);
  }

  close(): void {
    this.handlers.onClose({});
  }

  fail(): void {
    this.handlers.onError({ error: 'fake failure' });
  }
}

/** Keeps every started view for tests to drive; each start reports "shown" at once. */
export class FakeCaptcha implements CaptchaService {
  readonly runs: FakeCaptchaRun[] = [];

  create(config: CaptchaConfig): CaptchaView {
    return {
      start: (registerData: CaptchaRegisterData, handlers: CaptchaHandlers) => {
        this.runs.push(new FakeCaptchaRun(config, registerData, handlers));
        handlers.onShow({});
      },
    };
  }

  get last(): FakeCaptchaRun {
    const run = this.runs.at(-1);
    if (run === undefined) throw new Error('No captcha view was started');
    return run;
  }
}

/** Handlers that keep every event in order, for tests of the views. */
export class RecordedEvents implements CaptchaHandlers {
  readonly seen: [keyof CaptchaHandlers, CaptchaEvent][] = [];

  onShow(event: CaptchaEvent): void {
    this.seen.push(['onShow', event]);
  }

  onClose(event: CaptchaEvent): void {
    this.seen.push(['onClose', event]);
  }

  onResult(event: CaptchaEvent): void {
    this.seen.push(['onResult', event]);
  }

  onError(event: CaptchaEvent): void {
    this.seen.push(['onError', event]);
  }
}
