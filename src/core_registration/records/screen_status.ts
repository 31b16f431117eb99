/** Where the sign-in screen's state stands. */
export class ScreenStatus {
  static readonly initial = new ScreenStatus('initial');
  static readonly loading = new ScreenStatus('loading');
  static readonly done = new ScreenStatus('done');
  /** What the screen needs could not be loaded; it offers to repeat. */
  static readonly failed = new ScreenStatus('failed');
  static readonly values: readonly ScreenStatus[] = [
    ScreenStatus.initial,
    ScreenStatus.loading,
    ScreenStatus.done,
    ScreenStatus.failed,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ScreenStatus.${this.name}`;
  }
}
