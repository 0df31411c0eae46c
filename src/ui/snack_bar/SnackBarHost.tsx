/*
 * Reading `currentSnackBar` here draws the bar again whenever the notice changes; timing and
 * hiding stay in snack_bar_state.ts.
 */
import '@material/web/button/text-button.js';
import './snack_bar.css';
import { currentSnackBar, pressSnackBarAction } from './snack_bar_state.ts';

/** Draws the current snack bar; mount once, above every page. */
export function SnackBarHost() {
  const notice = currentSnackBar.value;
  if (notice === undefined) return null;
  // Keyed by id, a replacing notice gets a new element even when its text is the same.
  return (
    <div key={notice.id} class="snack-bar" role="status">
      <span class="snack-bar-text">{notice.text}</span>
      {notice.action !== undefined && (
        <md-text-button class="snack-bar-action" onClick={pressSnackBarAction}>
          {notice.action.label}
        </md-text-button>
      )}
    </div>
  );
}
