/*
 * Checks the snake rules in virtual time: `run` calls `tick` by hand, 10 ms at a time, so no real
 * timer is involved and timings are exact. Games start from the opening position or a given board,
 * and a random source that returns 0 makes the food's place predictable. Successive runs in a test
 * build on one another, because the engine keeps its counter and direction between them.
 */
import { describe, expect, it } from 'vitest';
import { SnakeEngine, SnakePoint, seededRandom, type Direction, type RandomSource } from './engine.ts';

/** Always the first candidate: food lands on the first far free cell. */
const firstCell: RandomSource = { nextInt: () => 0 };

const points = (engine: SnakeEngine) => engine.state.snake.map((p) => [p.x, p.y]);
const head = (engine: SnakeEngine) => points(engine).at(-1);

/** Runs the engine's timer for `ms` of virtual time; the steers are applied at their offsets from now. */
function run(engine: SnakeEngine, ms: number, steers: ReadonlyArray<readonly [number, Direction]> = []) {
  for (let at = 10; at <= ms; at += 10) {
    // A steer at offset 0 lands before the first tick. Offsets must be multiples of 10 and below
    // `ms`; any other value is silently never applied.
    for (const [when, towards] of steers) if (when === at - 10) engine.steer(towards);
    engine.tick();
  }
}

function started(random: RandomSource = firstCell): SnakeEngine {
  const engine = new SnakeEngine(random);
  engine.toggle();
  return engine;
}

describe('SnakeEngine', () => {
  it('opens paused, moving right, with food far from the head and off the snake', () => {
    const engine = new SnakeEngine(seededRandom(1));
    expect(points(engine)).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
    ]);
    expect(engine.state).toMatchObject({ direction: 'RIGHT', paused: true, score: 0, gameOver: false });
    for (let seed = 0; seed < 200; seed++) {
      const food = new SnakeEngine(seededRandom(seed)).state.food;
      const [x, y] = [food % 16, Math.floor(food / 16)];
      expect(food).toBeGreaterThanOrEqual(0);
      expect(Math.abs(x - 2) + y, `seed ${seed}`).toBeGreaterThanOrEqual(6);
    }
  });

  it('steps 300 ms after Start and redoes a step turned within 40 ms of it', () => {
    const engine = started();
    run(engine, 290);
    expect(head(engine)).toEqual([2, 0]);
    run(engine, 10);
    expect(head(engine)).toEqual([3, 0]);
    // The check at 40 ms puts back the snake from before the step and steps down instead: the head
    // returns from (3, 0) to (2, 0), then goes to (2, 1).
    run(engine, 40, [[10, 'DOWN']]);
    expect(points(engine)).toEqual([
      [1, 0],
      [2, 0],
      [2, 1],
    ]);
    run(engine, 260);
    expect(head(engine)).toEqual([2, 2]);
  });

  it('makes one extra step 40 ms after Start when turned at once, and keeps a later turn for the next step', () => {
    const engine = started();
    // No regular step has happened yet, so there is no snapshot to return to, and the check adds a
    // step from (2, 0) to (2, 1).
    run(engine, 40, [[20, 'DOWN']]);
    expect(head(engine)).toEqual([2, 1]);
    run(engine, 260);
    expect(head(engine)).toEqual([2, 2]);
    // This turn misses the 40 ms check, so the step at 300 ms uses it and sets the turned flag.
    // The flag keeps the following check from redoing that step.
    run(engine, 300, [[100, 'RIGHT']]);
    expect(head(engine)).toEqual([3, 2]);
    run(engine, 40);
    expect(head(engine)).toEqual([3, 2]);
  });

  it('tests a swipe against the chosen direction, so two quick turns reverse into the body', () => {
    const steering = new SnakeEngine(firstCell);
    const changes = (['LEFT', 'RIGHT', 'UP', 'DOWN', 'UP', 'LEFT'] as const).map((d) => steering.steer(d));
    expect(changes).toEqual([false, false, true, false, false, true]);

    const engine = started();
    run(engine, 300);
    run(engine, 300, [
      [100, 'UP'],
      [150, 'LEFT'],
    ]);
    // The step went left from (3, 0) to (2, 0), a body cell; the collision is noticed only at the
    // check 40 ms later.
    run(engine, 40);
    expect(engine.state).toMatchObject({ gameOver: true, paused: true });
    expect(engine.timerRunning).toBe(false);
  });

  it('turns the tail cell into an obstacle on eating, which hurts only when the head reaches it later', () => {
    const engine = started();
    expect(engine.state.food).toBe(8);
    // Six steps bring the head to (8, 0), and the extra 40 ms reach the check that handles eating.
    // The tail (5, 0) is then both snake and obstacle, which ends nothing because only the head is
    // tested.
    run(engine, 6 * 300 + 40);
    expect(engine.state.snake).toHaveLength(4);
    expect(engine.state.obstacles).toEqual([new SnakePoint(5, 0)]);
    expect(engine.state.food).toBe(0);
    expect(engine.state.gameOver).toBe(false);
    // Down, back left along row 1, then up into the obstacle.
    run(engine, 260, [[20, 'DOWN']]);
    run(engine, 600, [[100, 'LEFT']]);
    run(engine, 300);
    expect(engine.state.gameOver).toBe(false);
    run(engine, 340, [[100, 'UP']]);
    expect(head(engine)).toEqual([5, 0]);
    expect(engine.state.gameOver).toBe(true);
    expect(engine.state.score).toBe(1);
  });

  it('closes pockets next to obstacles, spreading, but never on snake cells', () => {
    const wall = new SnakeEngine(firstCell, {
      snake: [new SnakePoint(5, 5), new SnakePoint(6, 5), new SnakePoint(7, 5)],
      obstacles: [new SnakePoint(1, 0), new SnakePoint(1, 1)],
    });
    // Cell 0 has the edge on two sides and (1, 0) on a third, so it closes. That blocks a third
    // side of cell 16, which closes when the scan restarts.
    expect(wall.state.obstacles.map(String)).toEqual(['1', '17', '0', '16']);

    const underSnake = new SnakeEngine(firstCell, {
      snake: [new SnakePoint(0, 0), new SnakePoint(1, 0), new SnakePoint(2, 0)],
      obstacles: [new SnakePoint(0, 1)],
    });
    // Cell 0 has three blocked sides here too, but the tail lies on it.
    expect(underSnake.state.obstacles.map(String)).toEqual(['16']);
  });

  it('counts the score as length − 3 before each step', () => {
    const engine = started();
    run(engine, 6 * 300 + 40);
    // The eating step starts with length 3 and gives 0; the next starts with length 4 and gives 1.
    expect(engine.state.score).toBe(0);
    run(engine, 260);
    expect(engine.state.score).toBe(1);
  });

  it('keeps one timer when Pause and Start come within one step', () => {
    const engine = started();
    run(engine, 100);
    engine.toggle();
    run(engine, 50);
    engine.toggle();
    run(engine, 150);
    // The timer never stopped, so 100 + 50 + 150 ms make up one 300 ms step.
    expect(head(engine)).toEqual([3, 0]);
    run(engine, 300);
    expect(head(engine)).toEqual([4, 0]);

    engine.toggle();
    run(engine, 300);
    expect(head(engine)).toEqual([4, 0]);
    expect(engine.timerRunning).toBe(false);
  });

  it('ends the game at the next check when no far free cell is left for the food', () => {
    const snake = [new SnakePoint(0, 0), new SnakePoint(1, 0), new SnakePoint(2, 0)];
    const obstacles: SnakePoint[] = [];
    for (let cell = 0; cell < 256; cell++) {
      const [x, y] = [cell % 16, Math.floor(cell / 16)];
      // Blocks each cell where food could be drawn, which leaves the draw without candidates.
      if (Math.abs(x - 2) + y >= 6) obstacles.push(new SnakePoint(x, y));
    }
    const engine = new SnakeEngine(seededRandom(3), { snake, obstacles });
    expect(engine.state.food).toBe(-1);
    engine.toggle();
    run(engine, 40);
    expect(engine.state.gameOver).toBe(true);
  });
});

describe('SnakePoint', () => {
  it.each([
    [16, 0, -1],
    [-1, 3, -1],
    [0, 16, -1],
    [15, 15, 255],
    [3, 1, 19],
  ])('(%i, %i) has cell number %i', (x, y, cell) => {
    expect(new SnakePoint(x, y).cell).toBe(cell);
    expect(new SnakePoint(x, y).toString()).toBe(String(cell));
  });

  it('hashes equal points alike and offsets them', () => {
    const a = new SnakePoint(4, 9);
    const b = new SnakePoint(3, 10).withOffset(1, -1);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Swapped coordinates give the same hash, since XOR ignores order, so only `equals` tells
    // these two apart.
    expect(a.equals(new SnakePoint(9, 4))).toBe(false);
  });
});
