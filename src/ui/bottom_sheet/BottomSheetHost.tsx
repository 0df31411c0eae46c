import { useEffect } from 'preact/hooks';
import './bottom_sheet.css';
import { type OpenSheet, openSheets } from './sheet_stack.ts';

function BottomSheet({ sheet }: { readonly sheet: OpenSheet }) {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') sheet.close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [sheet]);

  return (
    <div class="bottom-sheet-layer">
      <div class="bottom-sheet-barrier" onClick={sheet.close} aria-hidden="true" />
      <div class="bottom-sheet" role="dialog" aria-modal="true">
        <div class="bottom-sheet-handle" aria-hidden="true" />
        <div class="bottom-sheet-content">{sheet.render()}</div>
      </div>
    </div>
  );
}

/**
 * Draws the open bottom sheets: a light barrier over the page (the page stays visible, which a
 * live preview needs), and the sheet at the bottom edge, at most 400 px wide, its content
 * scrolling with the scrollbar always shown.
 */
export function BottomSheetHost() {
  return (
    <>
      {openSheets.value.map((sheet) => (
        <BottomSheet key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}
