import { type ReadonlySignal, signal } from '@preact/signals';
import {
  BlendMode,
  type DrawingPoint,
  Eraser,
  FilterQuality,
  type Paint,
  type PaintContent,
  PaintingStyle,
  type PathStep,
  SimpleLine,
  StraightLine,
  StrokeJoin,
} from '../../type_adapter/index.ts';

/** What the next stroke becomes. */
export type ContentKind = 'freeLine' | 'straightLine' | 'eraser';

/** The paint of the next stroke. `strokeCap` is the file's enumeration (round 1, square 2). */
export interface DrawStyle {
  /** 32-bit ARGB. */
  readonly color: number;
  /** Logical pixels. */
  readonly strokeWidth: number;
  readonly strokeCap: number;
  readonly isAntiAlias: boolean;
}

/** The observable part of the controller's settings: what the tool sheet follows. */
export interface DrawConfig extends DrawStyle {
  readonly contentKind: ContentKind;
}

export interface DrawingSize {
  readonly width: number;
  readonly height: number;
}

/** The stroke being drawn: its points so far, in drawing coordinates. */
export interface StrokeDraft {
  readonly kind: ContentKind;
  readonly style: DrawStyle;
  readonly points: readonly DrawingPoint[];
}

export type { DrawingPoint };

export type ChangeListener = () => void;

/**
 * The drawing's model: the history of finished contents with an index (the contents before it
 * are the visible drawing), the settings of the next stroke, and the stroke in progress. It
 * paints nothing; the view turns pointer input into calls and paints what changed.
 */
export class DrawingController {
  readonly size: DrawingSize;
  readonly #config = signal<DrawConfig>(
    {
      contentKind: 'freeLine',
      color: 0xff00_0000,
      strokeWidth: 4,
      strokeCap: 1,
      isAntiAlias: true,
    },
    { name: 'drawing config' },
  );
  /** Counts every change of the history or index, so views and buttons can follow them. */
  readonly #historyVersion = signal(0, { name: 'drawing history version' });
  #history: PaintContent[] = [];
  #index = 0;
  #draft: { kind: ContentKind; style: DrawStyle; points: DrawingPoint[] } | undefined;
  readonly #listeners = new Set<ChangeListener>();

  constructor(size: DrawingSize, config: Partial<DrawConfig> = {}) {
    this.size = size;
    this.#config.value = { ...this.#config.peek(), ...config };
  }

  get drawConfig(): ReadonlySignal<DrawConfig> {
    return this.#config;
  }

  get historyVersion(): ReadonlySignal<number> {
    return this.#historyVersion;
  }

  /** Every finished content, undone ones included, oldest first. */
  get history(): readonly PaintContent[] {
    return this.#history;
  }

  get index(): number {
    return this.#index;
  }

  /** The contents before the index: what is drawn. */
  get visibleContents(): readonly PaintContent[] {
    return this.#history.slice(0, this.#index);
  }

  get strokeInProgress(): StrokeDraft | undefined {
    return this.#draft;
  }

  canUndo(): boolean {
    return this.#index > 0;
  }

  canRedo(): boolean {
    return this.#index < this.#history.length;
  }

  /** Steps the index back and notifies; does nothing (and returns false) at 0. */
  undo(): boolean {
    if (!this.canUndo()) return false;
    this.#index--;
    this.#changed(true);
    return true;
  }

  /** Steps the index forward and notifies; does nothing (and returns false) at the end. */
  redo(): boolean {
    if (!this.canRedo()) return false;
    this.#index++;
    this.#changed(true);
    return true;
  }

  /** Empties the history, without a notification. */
  clear(): void {
    this.#history = [];
    this.#index = 0;
    this.#changed(false);
  }

  /** Appends `contents` to the history and moves the index to its end, without a notification. */
  addContents(contents: readonly PaintContent[]): void {
    this.#history = [...this.#history, ...contents];
    this.#index = this.#history.length;
    this.#changed(false);
  }

  setContentKind(contentKind: ContentKind): void {
    this.#config.value = { ...this.#config.peek(), contentKind };
  }

  setStyle(style: Partial<DrawStyle>): void {
    this.#config.value = { ...this.#config.peek(), ...style };
  }

  /** Listeners run after a finished stroke, an undo and a redo. Returns the remover. */
  addListener(listener: ChangeListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Starts a stroke of the current kind at `point`. Refused (false) while one is in progress,
   * and for an eraser while nothing is visible: erasing nothing would only add an invisible
   * content to the history.
   */
  startStroke(point: DrawingPoint): boolean {
    if (this.#draft !== undefined) return false;
    const { contentKind: kind, ...style } = this.#config.peek();
    if (kind === 'eraser' && this.#index === 0) return false;
    this.#draft = { kind, style, points: [point] };
    return true;
  }

  /** Adds the finger's next position; returns the point before it (the new segment's start). */
  extendStroke(point: DrawingPoint): DrawingPoint | undefined {
    const draft = this.#draft;
    if (draft === undefined) return undefined;
    const previous = draft.points[draft.points.length - 1];
    draft.points.push(point);
    return previous;
  }

  /**
   * Ends the stroke in progress: the history is cut at the index, the new content appended,
   * and the listeners notified. Returns the content, or undefined when no stroke was in progress.
   */
  finishStroke(): PaintContent | undefined {
    const draft = this.#draft;
    if (draft === undefined) return undefined;
    this.#draft = undefined;
    const content = createContent(draft);
    this.#history = [...this.#history.slice(0, this.#index), content];
    this.#index = this.#history.length;
    this.#changed(true);
    return content;
  }

  /** Drops the stroke in progress; nothing is added and nobody is notified. */
  cancelStroke(): void {
    this.#draft = undefined;
  }

  #changed(isNotified: boolean): void {
    this.#historyVersion.value++;
    if (!isNotified) return;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The paint of a stroke as the file stores it; the width is kept in single precision. */
export function createPaint(style: DrawStyle): Paint {
  return {
    blendMode: BlendMode.sourceOver,
    color: style.color >>> 0,
    filterQuality: FilterQuality.high,
    invertColors: false,
    isAntiAlias: style.isAntiAlias,
    strokeCap: style.strokeCap,
    strokeJoin: StrokeJoin.round,
    strokeWidth: Math.fround(style.strokeWidth),
    style: PaintingStyle.stroke,
  };
}

function createContent(draft: StrokeDraft): PaintContent {
  const paint = createPaint(draft.style);
  const { points } = draft;
  if (draft.kind === 'straightLine') {
    return new StraightLine(points[0], points[points.length - 1], paint);
  }
  const steps = points.map(
    (point, i): PathStep => ({ type: i === 0 ? 'moveTo' : 'lineTo', x: point.dx, y: point.dy }),
  );
  const path = { fillType: 0 as const, steps };
  return draft.kind === 'eraser' ? new Eraser(path, paint) : new SimpleLine(path, paint);
}
