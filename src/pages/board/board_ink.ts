import { computed } from '@preact/signals';
import { currentScheme, isDarkTheme } from '../../theme/state.ts';
import { inkSwapFor } from '../../ui/drawing_canvas/ink_swap.ts';

/**
 * The whiteboard's ink swap in the theme in force: black ink shows in the on-surface colour on
 * the dark board, white ink on the light one (the page and the home pane alike).
 */
export const boardInkSwap = computed(
  () => inkSwapFor(currentScheme.value.onSurface, isDarkTheme.value),
  { name: 'board ink swap' },
);
