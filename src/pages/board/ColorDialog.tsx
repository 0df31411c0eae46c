/*
 * Asks for a colour with alpha and hands it back as a 32-bit ARGB number. The number is held in
 * the content's state; the picker and the hex field both show it as text and both write to it, so
 * a change in one appears in the other. The caller receives the colour only on "Apply".
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import 'vanilla-colorful/hex-alpha-color-picker.js';
import 'vanilla-colorful/hex-input.js';
import { CancelApplyActions } from '../../ui/dialog/CancelApplyActions.tsx';
import { askDialog } from '../../ui/dialog/dialog_stack.ts';
import { argbToHexAlpha, hexToArgb } from './color_text.ts';

interface ColorDialogProps {
  readonly initial: number;
  readonly onCancel: () => void;
  readonly onApply: (argb: number) => void;
}

/** The picker and the hex field both report "#rrggbbaa" texts in `color-changed`. */
function useColorChanged(onColor: (text: string) => void) {
  const ref = useRef<HTMLElement>(null);
  const onColorRef = useRef(onColor);
  // Renewed at each render, so the listener, attached once on mount, calls the newest callback.
  onColorRef.current = onColor;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) =>
      onColorRef.current((event as CustomEvent<{ value: string }>).detail.value);
    element.addEventListener('color-changed', listener);
    return () => element.removeEventListener('color-changed', listener);
  }, []);
  return ref;
}

function ColorDialogContent({ initial, onCancel, onApply }: ColorDialogProps) {
  // The shift makes the number unsigned: opaque black held as −16777216 becomes 0xff000000, or
  // 4278190080.
  const [argb, setArgb] = useState(initial >>> 0);
  const onText = (text: string) => {
    const parsed = hexToArgb(text);
    // Text that does not parse leaves the last valid colour in place.
    if (parsed !== undefined) setArgb(parsed);
  };
  const pickerRef = useColorChanged(onText);
  const inputRef = useColorChanged(onText);
  const hex = argbToHexAlpha(argb);
  // Alpha is shown as a percentage: 0x80ff8000 reads R 255, G 128, B 0, and A 50, from 128 / 255
  // rounded.
  const channels = [
    ['R', (argb >>> 16) & 0xff],
    ['G', (argb >>> 8) & 0xff],
    ['B', argb & 0xff],
    ['A', Math.round((((argb >>> 24) & 0xff) / 255) * 100)],
  ] as const;
  return (
    <>
      <div slot="content" class="board-color-dialog">
        <hex-alpha-color-picker ref={pickerRef} color={hex} />
        <div class="board-color-readouts" data-testid="color-readouts">
          {channels.map(([name, value]) => (
            <span key={name}>
              {name} {name === 'A' ? `${value}%` : value}
            </span>
          ))}
        </div>
        <div class="board-color-hex">
          <span>#</span>
          <hex-input ref={inputRef} color={hex} alpha />
        </div>
      </div>
      <CancelApplyActions onCancel={onCancel} onApply={() => onApply(argb)} />
    </>
  );
}

/**
 * The colour dialog: hue and saturation-value area with an alpha strip, RGB readouts and a hex
 * field, 300 pixels wide. Settles with the colour chosen (alpha included) on "Apply", and with
 * undefined on "Cancel" or a tap outside.
 */
export function showColorDialog(initial: number): Promise<number | undefined> {
  return askDialog<number>(
    (close, answer) => (
      <ColorDialogContent
        initial={initial}
        onCancel={close}
        onApply={(argb) => {
          // The answer has to come before the close, because closing without one is what "Cancel"
          // does to settle with undefined.
          answer(argb);
          close();
        }}
      />
    ),
    { isDismissible: true },
  );
}
