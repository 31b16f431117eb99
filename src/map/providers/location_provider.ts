import { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { SphericalUtil } from '../../core/utils/spherical_util.ts';
import { clock } from '../../platform/clock/index.ts';
import { geolocation, type GeolocationService } from '../../platform/geolocation/index.ts';
import { ChangeNotifier } from '../../platform/kit/index.ts';

export const pollPeriodMs = 5000;
/** Metres; a move of exactly this much is not a move. */
export const movementThreshold = 10;

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    clock.get().setTimeout(resolve, ms);
  });

/** Polls the device position while running and notifies when it is first known or has moved. */
export class LocationProvider extends ChangeNotifier {
  #running = false;
  #lastLocation: LatLng | undefined;

  get running(): boolean {
    return this.#running;
  }

  get lastLocation(): LatLng | undefined {
    return this.#lastLocation;
  }

  onStart(): void {
    this.#running = true;
    void this.#loop();
  }

  /** The loop ends at its next check; the round under way finishes and may still notify. */
  onEnd(): void {
    this.#running = false;
  }

  /** Ends the loop and releases the provider: a later notification reaches nobody. */
  close(): void {
    this.onEnd();
    this.dispose();
  }

  async #loop(): Promise<void> {
    let service: GeolocationService;
    try {
      service = await geolocation.load();
    } catch {
      return;
    }
    while (this.#running && !this.isDisposed) {
      if (!(await service.serviceEnabled())) {
        await wait(pollPeriodMs);
        continue;
      }
      let permission = await service.permission();
      if (permission === 'denied') {
        permission = await service.request();
        if (permission === 'denied') {
          await wait(pollPeriodMs);
          return;
        }
      }
      if (permission === 'deniedForever') return;
      try {
        const { latitude, longitude } = await service.currentPosition();
        this.#take(new LatLng(latitude, longitude));
      } catch {
        // A failed fix is skipped; the next try follows one period later.
      }
      await wait(pollPeriodMs);
    }
  }

  #take(position: LatLng): void {
    const last = this.#lastLocation;
    if (last !== undefined && SphericalUtil.computeDistanceBetween(last, position) <= movementThreshold) return;
    this.#lastLocation = position;
    this.notifyListeners();
  }
}
