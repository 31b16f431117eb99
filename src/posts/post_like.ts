import type { RequestSender } from '../core/data_loader/request_sender.ts';
import { failedResponse, type Response } from '../core/data_loader/response.ts';
import { showResponseFailure } from '../core/popup/request_popups.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import type { PostPanelProvider } from './post_panel_provider.ts';

export function likeIcon(isLike: boolean): string {
  return isLike ? 'ic_post_likeon2_svg' : 'ic_post_likeoff2_svg';
}

/** What the panel showed when it was tapped. */
export interface ShownLike {
  readonly likes: number;
  readonly isLike: boolean;
}

/**
 * One panel's like taps: the change shows at once, the server's answer replaces it, a failure brings back what was
 * shown. A tap while one runs is dropped.
 */
export class PostLikeTaps {
  readonly #queue = new FuturesQueue();

  constructor(
    readonly provider: PostPanelProvider,
    readonly like: () => RequestSender,
    /** Tells the member why the like did not take; the tap is over while it shows. */
    readonly onFailure: (response: Response) => unknown = showResponseFailure,
  ) {}

  /** Nothing when the tap was dropped. */
  tap(postId: number, shown: ShownLike): Promise<void> | undefined {
    if (this.#queue.inProcess) return undefined;
    return this.#queue.add(() => this.#run(postId, shown));
  }

  async #run(postId: number, { likes, isLike }: ShownLike): Promise<void> {
    const { provider } = this;
    provider.setCustomLikes(postId, isLike ? likes - 1 : likes + 1);
    provider.setCustomIsLike(postId, !isLike);
    const response = await this.like()
      .sendRequest({ args: [postId] })
      .catch((error: unknown) => failedResponse(String(error), [postId]));
    if (!response.isHttpOk) {
      provider.setCustomLikes(postId, likes);
      provider.setCustomIsLike(postId, undefined);
      void this.onFailure(response);
      return;
    }
    provider.setCustomIsLike(postId, response.data.getBool('is_like'));
    provider.setCustomLikes(postId, response.data.getInt('like_count') ?? likes);
    void provider.requestUpdateTask();
  }
}
