// Writes animation files in the runtime's published binary format. The test animation has one artboard with
// one square, two animations and "State Machine 1" with a boolean input "active" (off: the square rests on
// the left; on: it slides to the right once). An icon animation draws an SVG path that the same input colours
// and makes bounce once. Run `npx tsx scripts/riv_fixture.ts <file>` to write the test animation to a file.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { outlinesOf, type Point } from './svg_path.ts';

type Value =
  | { kind: 'uint'; value: number }
  | { kind: 'double'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'color'; value: number };

const uint = (value: number): Value => ({ kind: 'uint', value });
const double = (value: number): Value => ({ kind: 'double', value });
const string = (value: string): Value => ({ kind: 'string', value });
const color = (argb: number): Value => ({ kind: 'color', value: argb });

// Type keys of the objects used.
const type = {
  artboard: 1,
  shape: 3,
  cubicDetachedVertex: 6,
  rectangle: 7,
  pointsPath: 16,
  solidColor: 18,
  fill: 20,
  backboard: 23,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
  keyFrameColor: 37,
  stateMachine: 53,
  stateMachineLayer: 57,
  stateMachineBool: 59,
  animationState: 61,
  anyState: 62,
  entryState: 63,
  exitState: 64,
  stateTransition: 65,
  transitionBoolCondition: 71,
} as const;

// Property keys.
const key = {
  name: 4,
  parentId: 5,
  width: 7,
  height: 8,
  x: 13,
  y: 14,
  scaleX: 16,
  scaleY: 17,
  pathWidth: 20,
  pathHeight: 21,
  vertexX: 24,
  vertexY: 25,
  isClosed: 32,
  colorValue: 37,
  objectId: 51,
  propertyKey: 53,
  animationName: 55,
  fps: 56,
  duration: 57,
  loopValue: 59,
  frame: 67,
  interpolationType: 68,
  keyFrameValue: 70,
  inRotation: 84,
  inDistance: 85,
  outRotation: 86,
  outDistance: 87,
  keyFrameColorValue: 88,
  componentName: 138,
  boolValue: 141,
  animationId: 149,
  stateToId: 151,
  inputId: 155,
  opValue: 156,
} as const;

class Writer {
  readonly #bytes: number[] = [];

  varuint(value: number): void {
    let rest = value;
    do {
      let byte = rest & 0x7f;
      rest = Math.floor(rest / 128);
      if (rest > 0) byte |= 0x80;
      this.#bytes.push(byte);
    } while (rest > 0);
  }

  raw(bytes: Iterable<number>): void {
    for (const byte of bytes) this.#bytes.push(byte);
  }

  value(value: Value): void {
    switch (value.kind) {
      case 'uint':
        this.varuint(value.value);
        break;
      case 'double': {
        const view = new DataView(new ArrayBuffer(4));
        view.setFloat32(0, value.value, true);
        this.raw(new Uint8Array(view.buffer));
        break;
      }
      case 'string': {
        const utf8 = new TextEncoder().encode(value.value);
        this.varuint(utf8.length);
        this.raw(utf8);
        break;
      }
      case 'color': {
        // 32-bit little-endian ARGB.
        const view = new DataView(new ArrayBuffer(4));
        view.setUint32(0, value.value >>> 0, true);
        this.raw(new Uint8Array(view.buffer));
        break;
      }
    }
  }

  /** One object: its type key, its properties, then the 0 that ends them. */
  object(typeKey: number, properties: readonly (readonly [number, Value])[] = []): void {
    this.varuint(typeKey);
    for (const [propertyKey, value] of properties) {
      this.varuint(propertyKey);
      this.value(value);
    }
    this.varuint(0);
  }

  bytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }
}

function colorObject(w: Writer, parentId: number, argb: number): void {
  w.object(type.solidColor, [
    [key.parentId, uint(parentId)],
    [key.colorValue, color(argb)],
  ]);
}

function header(w: Writer): void {
  w.raw(new TextEncoder().encode('RIVE'));
  w.varuint(7); // major version
  w.varuint(0); // minor version
  w.varuint(0); // file id
  w.varuint(0); // no property table: every property is a known one
  w.object(type.backboard);
}

/**
 * "State Machine 1" with the boolean input "active" over the animations 0 (at rest) and 1 (active): the
 * layer enters the first, moves to the second while "active" is on and back when it goes off.
 */
function activeStateMachine(w: Writer): void {
  w.object(type.stateMachine, [[key.animationName, string('State Machine 1')]]);
  w.object(type.stateMachineBool, [
    [key.componentName, string('active')],
    [key.boolValue, uint(0)],
  ]);
  w.object(type.stateMachineLayer, [[key.componentName, string('Layer 1')]]);
  // Layer states, numbered from 0: entry, any, exit, at rest, active.
  w.object(type.entryState);
  w.object(type.stateTransition, [[key.stateToId, uint(3)]]);
  w.object(type.anyState);
  w.object(type.exitState);
  w.object(type.animationState, [[key.animationId, uint(0)]]);
  w.object(type.stateTransition, [[key.stateToId, uint(4)]]);
  w.object(type.transitionBoolCondition, [[key.inputId, uint(0)]]); // when "active" is on
  w.object(type.animationState, [[key.animationId, uint(1)]]);
  w.object(type.stateTransition, [[key.stateToId, uint(3)]]);
  w.object(type.transitionBoolCondition, [
    [key.inputId, uint(0)],
    [key.opValue, uint(1)], // when "active" is off
  ]);
}

export const rivFixtureSize = { width: 100, height: 100 } as const;

export function buildRivFixture(): Uint8Array {
  const w = new Writer();
  header(w);
  // Components, numbered from the artboard (0).
  w.object(type.artboard, [
    [key.name, string('Kit')],
    [key.width, double(rivFixtureSize.width)],
    [key.height, double(rivFixtureSize.height)],
  ]);
  w.object(type.shape, [
    [key.name, string('Square')],
    [key.parentId, uint(0)],
    [key.x, double(25)],
    [key.y, double(50)],
  ]);
  w.object(type.rectangle, [
    [key.parentId, uint(1)],
    [key.pathWidth, double(40)],
    [key.pathHeight, double(40)],
  ]);
  w.object(type.fill, [[key.parentId, uint(1)]]);
  colorObject(w, 3, 0xff2a7ae4);

  // Animations, numbered from 0: "idle" holds the square on the left, "slide" moves it right once.
  for (const [name, to] of [
    ['idle', 25],
    ['slide', 75],
  ] as const) {
    w.object(type.linearAnimation, [
      [key.animationName, string(name)],
      [key.fps, uint(60)],
      [key.duration, uint(30)],
      [key.loopValue, uint(0)],
    ]);
    w.object(type.keyedObject, [[key.objectId, uint(1)]]);
    w.object(type.keyedProperty, [[key.propertyKey, uint(key.x)]]);
    w.object(type.keyFrameDouble, [
      [key.frame, uint(0)],
      [key.interpolationType, uint(1)],
      [key.keyFrameValue, double(25)],
    ]);
    w.object(type.keyFrameDouble, [
      [key.frame, uint(30)],
      [key.interpolationType, uint(1)],
      [key.keyFrameValue, double(to)],
    ]);
  }

  activeStateMachine(w);
  return w.bytes();
}

export interface IconColours {
  /** ARGB at rest. */
  readonly rest: number;
  /** ARGB while "active" is on. */
  readonly active: number;
}

/** The side of the square artboard an icon is drawn on, in path units (Material icons are 24). */
export const rivIconSize = 24;

const keyFrame = (frame: number, value: Value, valueKey: number, typeKey: number) =>
  [
    typeKey,
    [
      [key.frame, uint(frame)],
      [key.interpolationType, uint(1)],
      [valueKey, value],
    ],
  ] as const;

/**
 * An icon animation: the SVG path `pathData` (in a 24 × 24 box) filled in `colours.rest`; with "active" on it
 * turns `colours.active` and bounces once, and it turns back when "active" goes off.
 */
export function buildRivIcon(pathData: string, colours: IconColours): Uint8Array {
  const outlines = outlinesOf(pathData);
  if (outlines.length === 0) throw new Error('an icon needs a path');
  const w = new Writer();
  header(w);
  const half = rivIconSize / 2;
  w.object(type.artboard, [
    [key.name, string('Icon')],
    [key.width, double(rivIconSize)],
    [key.height, double(rivIconSize)],
  ]);
  // The shape sits at the centre so that it scales about it; its paths are drawn around that origin.
  const shapeId = 1;
  w.object(type.shape, [
    [key.name, string('Icon')],
    [key.parentId, uint(0)],
    [key.x, double(half)],
    [key.y, double(half)],
  ]);
  let nextId = shapeId + 1;
  const polar = (from: Point, to: Point) => ({
    rotation: Math.atan2(to.y - from.y, to.x - from.x),
    distance: Math.hypot(to.x - from.x, to.y - from.y),
  });
  for (const { start, segments } of outlines) {
    const pathId = nextId++;
    w.object(type.pointsPath, [
      [key.parentId, uint(shapeId)],
      [key.isClosed, uint(1)],
    ]);
    // Vertex k starts segment k; the last segment ends at the start again, so it gives vertex 0 its way in.
    segments.forEach((segment, k) => {
      const vertex = k === 0 ? start : (segments[k - 1]?.to ?? start);
      const before = segments[(k + segments.length - 1) % segments.length] ?? segment;
      const inHandle = polar(vertex, before.c2);
      const outHandle = polar(vertex, segment.c1);
      w.object(type.cubicDetachedVertex, [
        [key.parentId, uint(pathId)],
        [key.vertexX, double(vertex.x - half)],
        [key.vertexY, double(vertex.y - half)],
        [key.inRotation, double(inHandle.rotation)],
        [key.inDistance, double(inHandle.distance)],
        [key.outRotation, double(outHandle.rotation)],
        [key.outDistance, double(outHandle.distance)],
      ]);
      nextId += 1;
    });
  }
  const fillId = nextId++;
  w.object(type.fill, [[key.parentId, uint(shapeId)]]);
  const colourId = nextId++;
  colorObject(w, fillId, colours.rest);

  // Animations, numbered from 0: at rest, and active (the colour changes while the icon grows and settles).
  const animations = [
    { name: 'rest', duration: 12, colours: [colours.rest, colours.rest], scales: [[0, 1]] },
    {
      name: 'active',
      duration: 18,
      colours: [colours.rest, colours.active],
      scales: [
        [0, 1],
        [8, 1.2],
        [18, 1],
      ],
    },
  ] as const;
  for (const animation of animations) {
    w.object(type.linearAnimation, [
      [key.animationName, string(animation.name)],
      [key.fps, uint(60)],
      [key.duration, uint(animation.duration)],
      [key.loopValue, uint(0)],
    ]);
    w.object(type.keyedObject, [[key.objectId, uint(colourId)]]);
    w.object(type.keyedProperty, [[key.propertyKey, uint(key.colorValue)]]);
    animation.colours.forEach((argb, i) => {
      w.object(...keyFrame(i * 12, color(argb), key.keyFrameColorValue, type.keyFrameColor));
    });
    w.object(type.keyedObject, [[key.objectId, uint(shapeId)]]);
    for (const property of [key.scaleX, key.scaleY]) {
      w.object(type.keyedProperty, [[key.propertyKey, uint(property)]]);
      for (const [frame, scale] of animation.scales) {
        w.object(...keyFrame(frame, double(scale), key.keyFrameValue, type.keyFrameDouble));
      }
    }
  }
  activeStateMachine(w);
  return w.bytes();
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const out = process.argv[2];
  if (out === undefined) {
    console.error('usage: tsx scripts/riv_fixture.ts <file>');
    process.exit(2);
  }
  writeFileSync(out, buildRivFixture());
  console.log(`wrote ${out}`);
}
