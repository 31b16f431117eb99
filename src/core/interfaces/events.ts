import type { DataDynamic } from '../data_loader/data_dynamic.ts';

/** A message of the live socket: `url` names the event, `data` is the whole event record. */
export class SocketEvent {
  constructor(
    readonly url: string,
    readonly data: DataDynamic,
  ) {}

  toString(): string {
    return `SocketEvent(${this.url})`;
  }
}

/** The current bottom tab was tapped again: the animation of `asset` replays its input. */
export class RiveUpdateEvent {
  constructor(
    readonly asset: string,
    readonly inputName: string,
    readonly value: boolean,
  ) {}

  toString(): string {
    return `RiveUpdateEvent(${this.asset},${this.inputName},${this.value})`;
  }
}
