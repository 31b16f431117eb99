import { ChangeNotifier, providerKey } from '../../platform/kit/index.ts';
import { keyboard, type KeyboardService } from '../../platform/keyboard/index.ts';

/** Keyboards at or below this are not taken; the sticker keyboard uses it while nothing was seen. */
export const keyboardHeightFloor = 270;

/** The largest on-screen keyboard height seen above the floor; nothing while keyboards stayed lower. */
export class KeyboardHeightNotifier extends ChangeNotifier {
  bottom: number | undefined;
  #stop: (() => void) | undefined;

  /** Follows the keyboard service until `dispose`. */
  start(service: KeyboardService = keyboard.get()): void {
    this.#stop?.();
    this.#stop = service.onInsetChange(() => {
      this.report(service.bottomInset());
    });
    this.report(service.bottomInset());
  }

  report(inset: number): void {
    if (inset > (this.bottom ?? keyboardHeightFloor)) {
      this.bottom = inset;
      this.notifyListeners();
    }
  }

  /** Stops following the keyboard service; the largest height seen stays. */
  stop(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}

export const KeyboardHeightNotifierKey = providerKey<KeyboardHeightNotifier>('KeyboardHeightNotifier');
