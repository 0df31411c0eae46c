/*
 * Tests PaintContentAdapter through real bytes, with one registry shared by writer and reader.
 * Contents go in by two routes: roundTrip writes a content object through the adapter, while
 * readMap writes a hand-made map behind the adapter's tag byte, so that malformed maps also reach
 * the reading code. The cases cover the written layout, unchanged round trips, the placeholder for
 * what cannot be drawn, and the message of each refused map.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxDouble,
  BoxInt,
  BoxReader,
  type BoxValue,
  BoxWriter,
  double,
  int,
  TypeRegistry,
} from '../box_store/index.ts';
import {
  createPlaceholderContent,
  Eraser,
  type Paint,
  type PaintContent,
  SimpleLine,
  StraightLine,
} from './paint_content.ts';
import { PaintContentAdapter } from './paintcontent_adapter.ts';

const registry = new TypeRegistry();
registry.registerAdapter(PaintContentAdapter);

/**
 * Uses a fresh writer for each call, so the bytes hold just this one value.
 */
const roundTrip = (value: BoxValue) => {
  const writer = new BoxWriter(registry);
  writer.writeValue(value);
  return new BoxReader(writer.bytes(), registry).readValue();
};
/** Reads a content whose map was written by hand, as another writer could have left it. */
const readMap = (map: Map<BoxValue, BoxValue>) => {
  const writer = new BoxWriter(registry);
  // The tag byte is the adapter's type id 4 plus 32, and it has to come before the map so that
  // readValue hands the body to the adapter. The map then follows without a tag of its own, as in
  // the adapter's write.
  writer.writeByte(32 + 4);
  writer.writeMap(map);
  return new BoxReader(writer.bytes(), registry).readValue();
};

/**
 * The colour lies above the signed 32-bit range: 0xff000000 is 4278190080, the positive number
 * that the layout test expects.
 */
const blackPen: Paint = {
  blendMode: 3,
  color: 0xff000000,
  filterQuality: 3,
  invertColors: false,
  isAntiAlias: true,
  strokeCap: 1,
  strokeJoin: 1,
  strokeWidth: 4,
  style: 1,
};
/**
 * Mixes whole and fractional coordinates, so the tests show that 21 is stored as a double just as
 * 11.5 is.
 */
const stroke = new SimpleLine(
  {
    fillType: 0,
    steps: [
      { type: 'moveTo', x: 10, y: 20 },
      { type: 'lineTo', x: 11.5, y: 21 },
      { type: 'lineTo', x: 13, y: 25.25 },
    ],
  },
  blackPen,
);

/** The paint map as written: field order and number kinds are part of the format. */
const paintMap = (color: number, cap: number, width: number) =>
  new Map<BoxValue, BoxValue>([
    ['blendMode', int(3)],
    ['color', int(color)],
    ['filterQuality', int(3)],
    ['invertColors', false],
    ['isAntiAlias', true],
    ['strokeCap', int(cap)],
    ['strokeJoin', int(1)],
    ['strokeWidth', double(width)],
    ['style', int(1)],
  ]);

describe('drawing contents', () => {
  it('writes a black pen stroke of width 4 with the paint as the whiteboard stores it', () => {
    const writer = new BoxWriter(registry);
    writer.writeValue(stroke);
    // Starts at offset 1, past the tag byte, to read the raw map instead of having the adapter
    // turn it into a content.
    const reader = new BoxReader(writer.bytes(), registry, 1);
    const map = reader.readMapKeepingKinds();
    // Spreading the keys into an array makes their order part of the comparison.
    expect([...map.keys()]).toEqual(['type', 'path', 'paint']);
    expect(map.get('paint')).toEqual(paintMap(4278190080, 1, 4));
    const path = map.get('path') as Map<BoxValue, BoxValue>;
    expect(path.get('fillType')).toEqual(new BoxInt(0));
    expect((path.get('steps') as BoxValue[])[1]).toEqual(
      new Map<BoxValue, BoxValue>([
        ['type', 'lineTo'],
        ['x', new BoxDouble(11.5)],
        ['y', new BoxDouble(21)],
      ]),
    );
  });

  it.each<[string, PaintContent]>([
    ['a free-hand line of three positions', stroke],
    ['a straight line', new StraightLine({ dx: 1, dy: 2 }, { dx: 300.5, dy: 4 }, blackPen)],
    [
      'an eraser stroke',
      new Eraser(stroke.path, { ...blackPen, color: 0xffffeb3b, strokeWidth: 20 }),
    ],
    [
      'a highlighter stroke with a filter',
      new SimpleLine(stroke.path, {
        ...blackPen,
        color: 0x66ffeb3b,
        strokeCap: 2,
        maskFilter: 'blur',
      }),
    ],
  ])('reads back %s unchanged', (_name, content) => {
    // The highlighter row carries a maskFilter and so covers an optional paint field; the other
    // rows cover its absence.
    expect(roundTrip(content)).toEqual(content);
  });

  it('reads a list of contents with an invisible placeholder for what it cannot draw', () => {
    // The end point is present as a key but holds null, which must count as missing even though
    // the start point and the paint are valid.
    const noEnd = new Map<BoxValue, BoxValue>([
      ['type', 'StraightLine'],
      [
        'startPoint',
        new Map([
          ['dx', double(1)],
          ['dy', double(1)],
        ]),
      ],
      ['endPoint', null],
      ['paint', paintMap(0xff000000, 1, 4)],
    ]);
    // Needs no paint, because an unknown type yields the placeholder before any other field is
    // read.
    const unknown = new Map<BoxValue, BoxValue>([['type', 'Circle']]);
    expect(readMap(noEnd)).toEqual(createPlaceholderContent());
    expect(readMap(unknown)).toEqual(createPlaceholderContent());
    const placeholder = createPlaceholderContent();
    // The top byte of the colour is its alpha; here it is 0, which makes the placeholder
    // invisible.
    expect(placeholder.paint.color).toBe(0x00ffffff);
    expect([placeholder.startPoint, placeholder.endPoint]).toEqual([
      { dx: 0, dy: 0 },
      { dx: 0, dy: 0 },
    ]);
  });

  // Builds a readable line by default, so that a failing row can spoil one part and leave the rest
  // valid. The default path has steps but no fill type, which the next test depends on.
  const line = (
    steps: BoxValue,
    paint: BoxValue = paintMap(0xff000000, 1, 4),
    path?: Map<BoxValue, BoxValue>,
  ) =>
    new Map<BoxValue, BoxValue>([
      ['type', 'SimpleLine'],
      ['path', path ?? new Map<BoxValue, BoxValue>([['steps', steps]])],
      ['paint', paint],
    ]);
  // Takes boxed coordinates rather than plain numbers, so that a row can put an integer where a
  // double is required.
  const step = (type: string, x: BoxValue = double(1), y: BoxValue = double(2)) =>
    new Map<BoxValue, BoxValue>([
      ['type', type],
      ['x', x],
      ['y', y],
    ]);

  it('takes a missing fill type as non-zero winding', () => {
    expect((readMap(line([step('moveTo')])) as SimpleLine).path.fillType).toBe(0);
  });

  // The rows that spoil a paint field append a second entry for a key already there. A Map keeps
  // the last value, so "color" becomes double(0) while the other fields stay valid. In the row
  // without paint, the empty list of steps is itself accepted, which leaves the paint as the only
  // cause of the error.
  it.each<[string, Map<BoxValue, BoxValue>, string]>([
    [
      'a key that is not a text',
      new Map<BoxValue, BoxValue>([[int(7), 'x']]),
      'Map key is not a String: 7',
    ],
    [
      'a key that is not a text inside a step',
      line([new Map<BoxValue, BoxValue>([[true, 'moveTo']])]),
      'Map key is not a String: true',
    ],
    [
      'an unknown step kind',
      line([step('moveTo'), step('cubicTo')]),
      'Unknown operation step type: cubicTo',
    ],
    [
      'a coordinate stored as an integer',
      line([step('moveTo', int(1))]),
      'Drawing field "x" must be a double.',
    ],
    [
      'a colour stored as a double',
      line([step('moveTo')], new Map([...paintMap(0, 1, 4), ['color', double(0)]])),
      'Drawing field "color" must be an integer.',
    ],
    [
      'anti-aliasing stored as an integer',
      line([step('moveTo')], new Map([...paintMap(0, 1, 4), ['isAntiAlias', int(1)]])),
      'Drawing field "isAntiAlias" must be a boolean.',
    ],
    [
      'a line without paint',
      new Map<BoxValue, BoxValue>([
        ['type', 'Eraser'],
        ['path', new Map([['steps', []]])],
      ]),
      'Drawing field "paint" must be a map.',
    ],
  ])('fails to read %s', (_name, map, message) => {
    expect(() => readMap(map)).toThrow(message);
  });
});
