// Writes a small animation file in the runtime's published binary format: one artboard with one square,
// two animations and "State Machine 1" with a boolean input "active" (off: the square rests on the left;
// on: it slides to the right once). Run `npx tsx scripts/riv_fixture.ts <file>` to write it to a file.
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

type Value = { kind: 'uint'; value: number } | { kind: 'double'; value: number } | { kind: 'string'; value: string };

const uint = (value: number): Value => ({ kind: 'uint', value });
const double = (value: number): Value => ({ kind: 'double', value });
const string = (value: string): Value => ({ kind: 'string', value });

// Type keys of the objects used.
const type = {
  artboard: 1,
  shape: 3,
  rectangle: 7,
  solidColor: 18,
  fill: 20,
  backboard: 23,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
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
  pathWidth: 20,
  pathHeight: 21,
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

/** Colours are 32-bit little-endian ARGB, so they are written through the colour property only. */
function colorObject(w: Writer, parentId: number, argb: number): void {
  w.varuint(type.solidColor);
  w.varuint(key.parentId);
  w.varuint(parentId);
  w.varuint(key.colorValue);
  const view = new DataView(new ArrayBuffer(4));
  view.setUint32(0, argb >>> 0, true);
  w.raw(new Uint8Array(view.buffer));
  w.varuint(0);
}

export const rivFixtureSize = { width: 100, height: 100 } as const;

export function buildRivFixture(): Uint8Array {
  const w = new Writer();
  w.raw(new TextEncoder().encode('RIVE'));
  w.varuint(7); // major version
  w.varuint(0); // minor version
  w.varuint(0); // file id
  w.varuint(0); // no property table: every property is a known one

  w.object(type.backboard);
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

  w.object(type.stateMachine, [[key.animationName, string('State Machine 1')]]);
  w.object(type.stateMachineBool, [
    [key.componentName, string('active')],
    [key.boolValue, uint(0)],
  ]);
  w.object(type.stateMachineLayer, [[key.componentName, string('Layer 1')]]);
  // Layer states, numbered from 0: entry, any, exit, idle, slide.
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
