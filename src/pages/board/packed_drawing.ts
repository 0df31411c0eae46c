import {
  type DrawingPoint,
  Eraser,
  type FillType,
  type Paint,
  type PaintContent,
  type PathStep,
  SimpleLine,
  StraightLine,
} from '../../type_adapter/index.ts';

/**
 * A drawing content in the form that crosses to the encoding worker. A structured clone of
 * the contents themselves would copy tens of thousands of step objects on the page's thread
 * at every save (and lose their classes); typed arrays are copied as one block each.
 */
export type PackedContent =
  | {
      readonly type: 'SimpleLine' | 'Eraser';
      readonly paint: Paint;
      readonly fillType: FillType;
      /** Per step, 1 for a "moveTo", 0 for a "lineTo". */
      readonly moves: Uint8Array;
      /** Per step, x then y. */
      readonly coordinates: Float64Array;
    }
  | {
      readonly type: 'StraightLine';
      readonly paint: Paint;
      readonly startPoint: DrawingPoint;
      readonly endPoint: DrawingPoint;
    };

const MOVE_TO = 1;
const LINE_TO = 0;

/** Contents never change once finished: each is packed once, at the first save that has it. */
const packedContents = new WeakMap<PaintContent, PackedContent>();

/** The contents, in order, packed; the same contents come back from `unpackDrawing`. */
export function packDrawing(contents: readonly PaintContent[]): PackedContent[] {
  return contents.map((content) => {
    let packed = packedContents.get(content);
    if (packed === undefined) {
      packed = packContent(content);
      packedContents.set(content, packed);
    }
    return packed;
  });
}

function packContent(content: PaintContent): PackedContent {
  if (content instanceof StraightLine) {
    const { paint, startPoint, endPoint } = content;
    return { type: 'StraightLine', paint, startPoint, endPoint };
  }
  if (content instanceof SimpleLine || content instanceof Eraser) {
    const { steps, fillType } = content.path;
    const moves = new Uint8Array(steps.length);
    const coordinates = new Float64Array(steps.length * 2);
    steps.forEach((step, i) => {
      moves[i] = step.type === 'moveTo' ? MOVE_TO : LINE_TO;
      coordinates[2 * i] = step.x;
      coordinates[2 * i + 1] = step.y;
    });
    return { type: content.type, paint: content.paint, fillType, moves, coordinates };
  }
  throw new TypeError(`A drawing content of type ${content.type} cannot be packed.`);
}

/**
 * The contents `packDrawing` was given, as new objects of their classes; each is remembered
 * with its packed form, so a drawing read through the worker is not packed again at its save.
 */
export function unpackDrawing(packed: readonly PackedContent[]): PaintContent[] {
  return packed.map((content) => {
    const unpacked = unpackContent(content);
    packedContents.set(unpacked, content);
    return unpacked;
  });
}

function unpackContent(content: PackedContent): PaintContent {
  if (content.type === 'StraightLine') {
    return new StraightLine(content.startPoint, content.endPoint, content.paint);
  }
  const steps: PathStep[] = Array.from(content.moves, (move, i) => ({
    type: move === MOVE_TO ? 'moveTo' : 'lineTo',
    x: content.coordinates[2 * i],
    y: content.coordinates[2 * i + 1],
  }));
  const path = { fillType: content.fillType, steps };
  return content.type === 'Eraser'
    ? new Eraser(path, content.paint)
    : new SimpleLine(path, content.paint);
}
