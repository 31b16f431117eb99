// The snake game's rules, free of timers and screens: the caller feeds it 10 ms ticks and swipes.

export const boardSize = 16;
export const tickMs = 10;
export const checkMs = 40;
export const stepMs = 300;
/** Food is never drawn closer to the head than this (Manhattan distance). */
export const foodDistance = 6;

export type Direction = 'UP' | 'DOWN' | 'LEFT' | 'RIGHT';

const offsets: Readonly<Record<Direction, readonly [number, number]>> = {
  DOWN: [0, 1],
  UP: [0, -1],
  RIGHT: [1, 0],
  LEFT: [-1, 0],
};

const opposite: Readonly<Record<Direction, Direction>> = { DOWN: 'UP', UP: 'DOWN', RIGHT: 'LEFT', LEFT: 'RIGHT' };

/** One board cell: column x from the left, row y from the top. */
export class SnakePoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  /** y × 16 + x on the board, −1 off it. */
  get cell(): number {
    const inside = (v: number) => v >= 0 && v < boardSize;
    return inside(this.x) && inside(this.y) ? this.y * boardSize + this.x : -1;
  }

  withOffset(dx: number, dy: number): SnakePoint {
    return new SnakePoint(this.x + dx, this.y + dy);
  }

  equals(other: SnakePoint): boolean {
    return this.x === other.x && this.y === other.y;
  }

  hashCode(): number {
    return hashInt(this.x) ^ hashInt(this.y);
  }

  toString(): string {
    return String(this.cell);
  }
}

function hashInt(value: number): number {
  return Math.imul(value, 0x9e3779b1) >>> 0;
}

/** Whole numbers below a bound; one per game. */
export interface RandomSource {
  nextInt(bound: number): number;
}

/** A small seeded generator (mulberry32): the same seed gives the same game. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return {
    nextInt(bound: number): number {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * bound);
    },
  };
}

/** A generator seeded by the platform: games do not repeat. */
export function platformRandom(): RandomSource {
  return seededRandom(crypto.getRandomValues(new Uint32Array(1))[0] ?? 0);
}

export interface SnakeState {
  /** Tail first, head last. */
  readonly snake: readonly SnakePoint[];
  /** The snake just before the last regular step. */
  readonly snapshot: readonly SnakePoint[] | undefined;
  readonly obstacles: readonly SnakePoint[];
  /** The food's cell number; −1 when no cell was left for it. */
  readonly food: number;
  /** What the member chose. */
  readonly direction: Direction;
  /** What the last regular step used. */
  readonly appliedDirection: Direction;
  readonly score: number;
  readonly paused: boolean;
  readonly gameOver: boolean;
}

/** What a tick did, for the screen's sounds, pulses and ending. */
export interface TickOutcome {
  readonly stepped: boolean;
  readonly ate: boolean;
  readonly ended: boolean;
}

const idle: TickOutcome = { stepped: false, ate: false, ended: false };

export class SnakeEngine {
  #snake: SnakePoint[] = [new SnakePoint(0, 0), new SnakePoint(1, 0), new SnakePoint(2, 0)];
  #snapshot: SnakePoint[] | undefined;
  #obstacles: SnakePoint[] = [];
  #food = -1;
  #direction: Direction = 'RIGHT';
  #applied: Direction = 'RIGHT';
  #score = 0;
  #paused = true;
  #gameOver = false;
  // The one timer: whether it runs, its millisecond counter and its turned flag.
  #timerRunning = false;
  #counter = 0;
  #turned = false;

  /** `board` starts from another position (a snake, tail first, and obstacles) instead of the opening one. */
  constructor(
    private readonly random: RandomSource,
    board?: { snake: readonly SnakePoint[]; obstacles: readonly SnakePoint[] },
  ) {
    if (board !== undefined && board.snake.length > 0) {
      this.#snake = [...board.snake];
      this.#obstacles = [...board.obstacles];
    }
    this.#placeFood();
  }

  get state(): SnakeState {
    return {
      snake: this.#snake,
      snapshot: this.#snapshot,
      obstacles: this.#obstacles,
      food: this.#food,
      direction: this.#direction,
      appliedDirection: this.#applied,
      score: this.#score,
      paused: this.#paused,
      gameOver: this.#gameOver,
    };
  }

  /** Whether the caller should keep feeding ticks. */
  get timerRunning(): boolean {
    return this.#timerRunning;
  }

  /** "Start" / "Pause": a paused game's timer stops at its next regular step, so one timer runs at most. */
  toggle(): void {
    if (this.#gameOver) return;
    this.#paused = !this.#paused;
    if (!this.#paused && !this.#timerRunning) {
      this.#timerRunning = true;
      this.#counter = 0;
      this.#turned = false;
    }
  }

  /** Stops the timer for good, as when the screen goes away. */
  stop(): void {
    this.#timerRunning = false;
  }

  /** A swipe; true when it changed the chosen direction. Tested against the chosen direction, not the applied. */
  steer(towards: Direction): boolean {
    if (this.#gameOver || this.#direction === towards || this.#direction === opposite[towards]) return false;
    this.#direction = towards;
    return true;
  }

  /** One 10 ms tick of the running timer. */
  tick(): TickOutcome {
    if (!this.#timerRunning) return idle;
    this.#counter += tickMs;
    if (this.#counter === checkMs) return this.#check();
    if (this.#counter < stepMs) return idle;
    this.#counter = 0;
    this.#snapshot = [...this.#snake];
    const stepped = this.#step();
    if (this.#direction !== this.#applied) this.#turned = true;
    this.#applied = this.#direction;
    if (this.#paused) this.#timerRunning = false;
    return { ...idle, stepped };
  }

  #check(): TickOutcome {
    let stepped = false;
    if (!this.#turned && this.#direction !== this.#applied) {
      // The member turned just after the step: that step is done again the new way.
      if (this.#snapshot !== undefined) this.#snake = this.#snapshot;
      this.#snapshot = undefined;
      this.#applied = this.#direction;
      stepped = this.#step();
    }
    this.#turned = false;
    if (this.#isOver()) {
      this.#gameOver = true;
      this.#paused = true;
      this.#timerRunning = false;
      return { stepped, ate: false, ended: true };
    }
    const head = this.#head();
    if (head.cell === this.#food) {
      this.#obstacles.push(this.#snake[0] ?? head);
      this.#placeFood();
      return { stepped, ate: true, ended: false };
    }
    return { stepped, ate: false, ended: false };
  }

  #head(): SnakePoint {
    const head = this.#snake.at(-1);
    if (head === undefined) throw new Error('The snake has no points');
    return head;
  }

  #step(): boolean {
    if (this.#paused) return false;
    this.#score = this.#snake.length - 3;
    const [dx, dy] = offsets[this.#direction];
    const head = this.#head().withOffset(dx, dy);
    this.#snake = [...this.#snake, head];
    if (head.cell !== this.#food) this.#snake = this.#snake.slice(1);
    return true;
  }

  #isOver(): boolean {
    const head = this.#head();
    if (head.cell === -1 || this.#food === -1) return true;
    if (this.#obstacles.some((point) => point.equals(head))) return true;
    return this.#snake.slice(0, -1).some((point) => point.equals(head));
  }

  #isSolid(cell: number, dx: number, dy: number, ignoreSnake: boolean): boolean {
    const point = new SnakePoint((cell % boardSize) + dx, Math.floor(cell / boardSize) + dy);
    if (point.cell === -1) return true;
    if (!ignoreSnake && this.#snake.some((p) => p.equals(point))) return true;
    return this.#obstacles.some((p) => p.equals(point));
  }

  /** Closes pockets (free cells with three or four blocked sides), then draws among the far free cells. */
  #placeFood(): void {
    const cells = boardSize * boardSize;
    for (let cell = 0; cell < cells; cell++) {
      if (this.#isSolid(cell, 0, 0, false)) continue;
      const blocked = [
        [0, 1],
        [0, -1],
        [1, 0],
        [-1, 0],
      ].filter(([dx, dy]) => this.#isSolid(cell, dx ?? 0, dy ?? 0, true)).length;
      if (blocked > 2) {
        this.#obstacles.push(new SnakePoint(cell % boardSize, Math.floor(cell / boardSize)));
        cell = -1;
      }
    }
    const head = this.#head();
    const eligible: number[] = [];
    for (let cell = 0; cell < cells; cell++) {
      const distance = Math.abs((cell % boardSize) - head.x) + Math.abs(Math.floor(cell / boardSize) - head.y);
      if (distance >= foodDistance && !this.#isSolid(cell, 0, 0, false)) eligible.push(cell);
    }
    this.#food = eligible.length === 0 ? -1 : (eligible[this.random.nextInt(eligible.length)] ?? -1);
  }
}
