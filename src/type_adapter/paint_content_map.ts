/*
 * Turns drawing contents into maps of box values and back. Writing starts at contentToMap, which
 * wraps numbers as doubles or integers. Reading takes two passes: convertDynamicMap checks the
 * keys through nested maps, then contentFromMap picks a class by the "type" entry and fills it
 * through the require helpers, which throw a TypeError when an entry is missing or of the wrong
 * kind. The second pass casts nested maps to ContentMap without looking at their keys again, so it
 * relies on the first having run.
 */
import { BoxDouble, BoxInt, type BoxValue, double, int } from '../box_store/index.ts';
import {
  createPlaceholderContent,
  type DrawingPath,
  type DrawingPoint,
  Eraser,
  type FillType,
  type Paint,
  type PaintContent,
  type PathStep,
  SimpleLine,
  StraightLine,
} from './paint_content.ts';

/** A content map after conversion: text keys only, nested maps converted the same way. */
export type ContentMap = Map<string, BoxValue>;

/** The content map as written: coordinates and widths as doubles, enumerations and colours as integers. */
export function contentToMap(content: PaintContent): ContentMap {
  // A Map iterates in insertion order, so the order of the set calls here and in the helpers below
  // is the order in which the entries are handed to the writer.
  const map: ContentMap = new Map([['type', content.type]]);
  if (content instanceof StraightLine) {
    map.set('startPoint', pointToMap(content.startPoint));
    map.set('endPoint', pointToMap(content.endPoint));
  } else if (content instanceof SimpleLine || content instanceof Eraser) {
    map.set('path', pathToMap(content.path));
  }
  map.set('paint', paintToMap(content.paint));
  return map;
}

function pointToMap(point: DrawingPoint): ContentMap {
  return new Map([
    ['dx', double(point.dx)],
    ['dy', double(point.dy)],
  ]);
}

function pathToMap(path: DrawingPath): ContentMap {
  const steps = path.steps.map(
    (step): BoxValue =>
      new Map<string, BoxValue>([
        ['type', step.type],
        ['x', double(step.x)],
        ['y', double(step.y)],
      ]),
  );
  return new Map<string, BoxValue>([
    ['fillType', int(path.fillType)],
    ['steps', steps],
  ]);
}

function paintToMap(paint: Paint): ContentMap {
  const map: ContentMap = new Map<string, BoxValue>([
    ['blendMode', int(paint.blendMode)],
    ['color', int(paint.color)],
  ]);
  // An undefined filter gets no entry at all, and readPaint accepts that absence. A filter that is
  // present lands between "color" and "filterQuality".
  for (const filter of ['colorFilter', 'imageFilter', 'maskFilter'] as const) {
    const value = paint[filter];
    if (value !== undefined) map.set(filter, value);
  }
  map.set('filterQuality', int(paint.filterQuality));
  map.set('invertColors', paint.invertColors);
  map.set('isAntiAlias', paint.isAntiAlias);
  map.set('strokeCap', int(paint.strokeCap));
  map.set('strokeJoin', int(paint.strokeJoin));
  // A whole width such as 4 must still be wrapped as a double, because readPaint refuses a BoxInt
  // in this field.
  map.set('strokeWidth', double(paint.strokeWidth));
  map.set('style', int(paint.style));
  return map;
}

/**
 * Checks that every key is a text, in nested maps and in maps inside lists too. Throws
 * "Map key is not a String: " with the key otherwise.
 */
export function convertDynamicMap(map: ReadonlyMap<BoxValue, BoxValue>): ContentMap {
  const converted: ContentMap = new Map();
  for (const [key, value] of map) {
    if (typeof key !== 'string')
      throw new TypeError(`Map key is not a String: ${describeKey(key)}`);
    converted.set(key, convertValue(value));
  }
  return converted;
}

/**
 * Calls back into convertDynamicMap for a map, which makes the key check recursive. In a list,
 * items that are maps are converted and the others are kept: a list of a map and null gives the
 * converted map and the same null.
 */
function convertValue(value: BoxValue): BoxValue {
  if (value instanceof Map) return convertDynamicMap(value);
  if (Array.isArray(value))
    return value.map((item: BoxValue) => (item instanceof Map ? convertDynamicMap(item) : item));
  return value;
}

function describeKey(key: BoxValue): string {
  // Unwraps boxed numbers so that the message shows the number itself: int(7) is reported as 7.
  if (key instanceof BoxInt || key instanceof BoxDouble) return String(key.value);
  return String(key);
}

/**
 * Builds the content a converted map describes. An unknown type, or a straight line without
 * one of its points, gives the invisible placeholder. Throws for a field of the wrong kind
 * and for a path step other than "moveTo" and "lineTo".
 */
export function contentFromMap(map: ContentMap): PaintContent {
  const type = map.get('type');
  if (type === 'SimpleLine') return new SimpleLine(readPath(map), readPaint(map));
  if (type === 'Eraser') return new Eraser(readPath(map), readPaint(map));
  if (type === 'StraightLine') {
    const start = map.get('startPoint');
    const end = map.get('endPoint');
    // A null or absent point is not a Map, so control falls through to the placeholder before the
    // paint is read; a faulty paint goes unreported in that case.
    if (start instanceof Map && end instanceof Map) {
      return new StraightLine(
        readPoint(start as ContentMap),
        readPoint(end as ContentMap),
        readPaint(map),
      );
    }
  }
  return createPlaceholderContent();
}

function readPoint(map: ContentMap): DrawingPoint {
  return { dx: requireDouble(map, 'dx'), dy: requireDouble(map, 'dy') };
}

function readPath(content: ContentMap): DrawingPath {
  const path = requireMap(content, 'path');
  // Only an absent fill type defaults to 0. An entry that is present but null reaches requireInt
  // and throws.
  const fillType = path.has('fillType') ? requireInt(path, 'fillType') : 0;
  // This check is what backs the cast to FillType below: 2 throws instead of passing as a fill
  // type.
  if (fillType !== 0 && fillType !== 1) throw new TypeError(`Unknown path fill type: ${fillType}`);
  const steps = path.get('steps');
  // An empty list is accepted and gives a path without steps.
  if (!Array.isArray(steps)) throw new TypeError('Drawing path field "steps" must be a list.');
  return { fillType: fillType as FillType, steps: steps.map(readStep) };
}

function readStep(step: BoxValue): PathStep {
  if (!(step instanceof Map)) throw new TypeError('A drawing path step must be a map.');
  const map = step as ContentMap;
  const type = map.get('type');
  // Besides refusing other steps, the comparison narrows the type to the two literals, so the
  // returned object fits PathStep without a cast.
  if (type !== 'moveTo' && type !== 'lineTo') {
    throw new TypeError(`Unknown operation step type: ${String(type)}`);
  }
  return { type, x: requireDouble(map, 'x'), y: requireDouble(map, 'y') };
}

function readPaint(content: ContentMap): Paint {
  const map = requireMap(content, 'paint');
  // The fields are read in the order listed, so when several are wrong the error names the first
  // of them.
  const paint: Paint = {
    blendMode: requireInt(map, 'blendMode'),
    color: requireInt(map, 'color'),
    filterQuality: requireInt(map, 'filterQuality'),
    invertColors: requireBool(map, 'invertColors'),
    isAntiAlias: requireBool(map, 'isAntiAlias'),
    strokeCap: requireInt(map, 'strokeCap'),
    strokeJoin: requireInt(map, 'strokeJoin'),
    strokeWidth: requireDouble(map, 'strokeWidth'),
    style: requireInt(map, 'style'),
  };
  for (const filter of ['colorFilter', 'imageFilter', 'maskFilter'] as const) {
    const value = map.get(filter);
    // A null filter counts as absent: the property is left off the paint rather than set to null.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') throw new TypeError(`Paint field "${filter}" must be a text.`);
    paint[filter] = value;
  }
  return paint;
}

function requireMap(map: ContentMap, field: string): ContentMap {
  const value = map.get(field);
  if (!(value instanceof Map)) throw new TypeError(`Drawing field "${field}" must be a map.`);
  return value as ContentMap;
}

/**
 * Goes by the box class, not by the number: int(1) is refused although 1 is a valid coordinate.
 * The caller must therefore pass a map whose numbers are still boxed.
 */
function requireDouble(map: ContentMap, field: string): number {
  const value = map.get(field);
  if (!(value instanceof BoxDouble))
    throw new TypeError(`Drawing field "${field}" must be a double.`);
  return value.value;
}

/**
 * The counterpart of requireDouble: double(0) is refused even though its value is whole.
 */
function requireInt(map: ContentMap, field: string): number {
  const value = map.get(field);
  if (!(value instanceof BoxInt))
    throw new TypeError(`Drawing field "${field}" must be an integer.`);
  return value.value;
}

function requireBool(map: ContentMap, field: string): boolean {
  const value = map.get(field);
  if (typeof value !== 'boolean')
    throw new TypeError(`Drawing field "${field}" must be a boolean.`);
  return value;
}
