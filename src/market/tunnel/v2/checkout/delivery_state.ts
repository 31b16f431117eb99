import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { ChangeNotifier, providerKey } from '../../../../platform/kit/index.ts';

/** The delivery choices of one checkout: delivery or pickup, the address and each one's method. */
export class DeliveryState extends ChangeNotifier {
  #isDelivery = true;
  #methodForDelivery: DataDynamic | undefined;
  #methodForPickup: DataDynamic | undefined;
  #selectedAddress: DataDynamic | undefined;

  get isDelivery(): boolean {
    return this.#isDelivery;
  }

  /** Delivery to an address (true) or pickup (false). */
  setDelivery(value: boolean): void {
    this.#isDelivery = value;
    this.notifyListeners();
  }

  get methodForDelivery(): DataDynamic | undefined {
    return this.#methodForDelivery;
  }

  get methodForPickup(): DataDynamic | undefined {
    return this.#methodForPickup;
  }

  get selectedAddress(): DataDynamic | undefined {
    return this.#selectedAddress;
  }

  updateMethodForDelivery(value: DataDynamic | undefined): void {
    this.#methodForDelivery = value;
    this.notifyListeners();
  }

  updateMethodForPickup(value: DataDynamic | undefined): void {
    this.#methodForPickup = value;
    this.notifyListeners();
  }

  updateSelectedAddress(value: DataDynamic | undefined): void {
    this.#selectedAddress = value;
    this.notifyListeners();
  }

  /** The method the order goes with: the delivery method when delivering, else the pickup point. */
  get chosenMethod(): DataDynamic | undefined {
    return this.#isDelivery ? this.#methodForDelivery : this.#methodForPickup;
  }

  /** The address the order goes to: only when delivering. */
  get chosenAddress(): DataDynamic | undefined {
    return this.#isDelivery ? this.#selectedAddress : undefined;
  }

  /** Delivery needs an address and a method, pickup a point. */
  get isComplete(): boolean {
    return this.#isDelivery
      ? this.#selectedAddress !== undefined && this.#methodForDelivery !== undefined
      : this.#methodForPickup !== undefined;
  }
}

export const DeliveryStateKey = providerKey<DeliveryState>('DeliveryState');
