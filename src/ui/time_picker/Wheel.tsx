import { useLayoutEffect, useRef } from 'preact/hooks';
import { wheelIndexAt } from './time_wheels.ts';

interface WheelProps {
  /** The texts of the items, top to bottom. */
  readonly labels: readonly string[];
  readonly index: number;
  readonly onIndex: (index: number) => void;
  /** Names the wheel for assistive technology and tests ("hour", "minute", "period"). */
  readonly name: string;
}

/**
 * One scrolling column that snaps to its items; the item in the middle band is the chosen
 * one. Dragging, the mouse wheel, a tap on an item and the arrow keys all move it.
 */
export function Wheel({ labels, index, onIndex, name }: WheelProps) {
  const listRef = useRef<HTMLDivElement>(null);

  const itemHeight = () => {
    const first = listRef.current?.querySelector<HTMLElement>('.time-wheel-item');
    return first?.offsetHeight ?? 0;
  };

  // Put the wheel on its item once it has a size: a dialog lays its content out only when it
  // opens, and a wheel scrolled while unmeasured would rest on its first item.
  const isPlaced = useRef(false);
  const initialIndex = useRef(index);
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const observer = new ResizeObserver(() => {
      const height = itemHeight();
      if (isPlaced.current || height === 0) return;
      isPlaced.current = true;
      list.scrollTop = initialIndex.current * height;
    });
    observer.observe(list);
    return () => observer.disconnect();
  }, []);

  const scrollTo = (next: number) => {
    const bounded = Math.min(labels.length - 1, Math.max(0, next));
    onIndex(bounded);
    listRef.current?.scrollTo({ top: bounded * itemHeight(), behavior: 'smooth' });
  };

  const onScroll = () => {
    const list = listRef.current;
    if (!list || !isPlaced.current) return;
    const resting = wheelIndexAt(list.scrollTop, itemHeight(), labels.length);
    if (resting !== index) onIndex(resting);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowUp') scrollTo(index - 1);
    else if (event.key === 'ArrowDown') scrollTo(index + 1);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={listRef}
      class="time-wheel"
      role="listbox"
      aria-label={name}
      data-wheel={name}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {labels.map((label, itemIndex) => (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the listbox takes the arrow keys for all its items.
        <div
          key={label}
          class={itemIndex === index ? 'time-wheel-item is-chosen' : 'time-wheel-item'}
          role="option"
          tabIndex={-1}
          aria-selected={itemIndex === index}
          onClick={() => scrollTo(itemIndex)}
        >
          {label}
        </div>
      ))}
    </div>
  );
}
