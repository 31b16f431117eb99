import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { Cubit, ValueNotifier, reportUncaughtError } from '../../platform/kit/index.ts';
import { ReadyTicketModel } from './ready_ticket_model.ts';
import { RateSupportState } from './rate_support_state.ts';

/** What the cubit reaches outside itself; the app's requests and dialogs load on first use. */
export interface RateSupportDeps {
  /** The device UUID in memory; a ready ticket filed under another one is not this device's. */
  currentUuid(): string;
  /** Not examined: a failed rating is not sent again. */
  sendFeedback(ticketId: number, body: DataDynamic): Promise<unknown>;
  /** Resolves when the dialog has closed: true through one of its buttons. */
  showDialog(cubit: RateSupportCubit): Promise<boolean>;
  /** The comment rule's error for a text, or nothing when it passes. */
  commentError(text: string): Promise<string | undefined>;
  /** The comment rule's message with its one button. */
  showRuleMessage(text: string): void;
}

export const firstDialogDelayMs = 5000;
const commentLimit = 3200;

/** The first `limit` UTF-16 units, without a high surrogate whose pair was cut off. */
export function cutUnits(text: string, limit: number): string {
  const cut = text.slice(0, limit);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * The queue of closed tickets waiting for a rating and the one dialog that rates its head. A ticket's rating is
 * sent once, however its dialog closed; the first dialog of a run waits 5 seconds.
 */
export class RateSupportCubit extends Cubit<RateSupportState> {
  readonly textController = new TextController();
  readonly #queue = new ValueNotifier<readonly ReadyTicketModel[]>([]);
  firstDialogPending = true;
  /** The ticket whose dialog is open, waiting to open, or whose rating is on its way. */
  #shownId: number | undefined;
  #initialized = false;

  constructor(readonly deps: RateSupportDeps) {
    super(new RateSupportState(), { equals: (a, b) => a.equals(b) });
  }

  get queue(): readonly ReadyTicketModel[] {
    return this.#queue.value;
  }

  init(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    this.#queue.addListener(this.#showRateSupportDialogIfNeed);
  }

  addReadyTicket(data: DataDynamic): void {
    const ticket = ReadyTicketModel.read(data);
    if (ticket === undefined) {
      this.firstDialogPending = false;
      return;
    }
    // Another installation's ticket: rating it would speak for a device this one is not.
    if (ticket.generatedUserId !== this.deps.currentUuid()) return;
    if (this.queue.some((queued) => queued.id === ticket.id)) return;
    this.#queue.value = [...this.queue, ticket];
  }

  rate(stars: number): void {
    this.emit(this.state.copyWith(stars));
  }

  /** The comment leaves its field: too long a text shows the rule. */
  async commentLostFocus(): Promise<void> {
    await this.#isValidMessage(true);
  }

  async sendOrCancel(): Promise<void> {
    const ticketId = this.state.currentTicketId;
    if (ticketId === undefined) return;
    const { rating } = this.state;
    const text = this.textController.text;
    const message = (await this.#isValidMessage(false)) ? text : cutUnits(text, commentLimit);
    const generatedUserId = this.queue.find((ticket) => ticket.id === ticketId)?.generatedUserId;
    const body = new DataDynamic()
      .set('generated_user_id', generatedUserId)
      .set('stars', rating)
      .set('message', message);
    try {
      await this.deps.sendFeedback(ticketId, body);
    } catch (error) {
      reportUncaughtError(error);
    }
    if (this.queue.length > 0) this.#queue.value = this.queue.slice(1);
    this.textController.text = '';
    this.emit(this.state.copyWith(0));
  }

  /** After a close without a button: the shown ticket's rating goes out, unless a button already sent it. */
  async afterClose(shownId: number): Promise<void> {
    if (this.state.currentTicketId !== shownId) return;
    if (!this.queue.some((ticket) => ticket.id === shownId)) return;
    await this.sendOrCancel();
  }

  override close(): void {
    this.#queue.removeListener(this.#showRateSupportDialogIfNeed);
    this.#queue.dispose();
    this.textController.dispose();
    super.close();
  }

  async #isValidMessage(showError: boolean): Promise<boolean> {
    const error = await this.deps.commentError(this.textController.text);
    if (error !== undefined && showError) this.deps.showRuleMessage(error);
    return error === undefined;
  }

  readonly #showRateSupportDialogIfNeed = (): void => {
    const head = this.queue[0];
    if (head === undefined) {
      this.#shownId = undefined;
      return;
    }
    // One dialog at a time: a ticket joining behind the shown one waits its turn.
    if (this.#shownId === head.id) return;
    this.#shownId = head.id;
    this.emit(new RateSupportState(0, head.id));
    if (this.firstDialogPending) {
      this.firstDialogPending = false;
      this.setTimeout(() => {
        this.#open(head.id);
      }, firstDialogDelayMs);
    } else {
      this.#open(head.id);
    }
  };

  #open(ticketId: number): void {
    if (this.isClosed) return;
    // The shown id stays until the rating moves the queue on, so a ticket arriving meanwhile opens nothing.
    this.deps
      .showDialog(this)
      .then((byButton) => (byButton ? this.sendOrCancel() : this.afterClose(ticketId)))
      .catch(reportUncaughtError);
  }
}
