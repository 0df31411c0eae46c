import { S } from '../../../generated/l10n.ts';
import { hubConnection, isHubAway } from '../../../platform/hub_connection.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import { homeTextColor, withOpacity } from '../home_colors.ts';
import './offline_mark.css';

/**
 * A small mark in a corner of the home page while the hub is out of reach: the display goes
 * on from memory, and changes made now are not saved. Gone as soon as the hub is back.
 */
export function OfflineMark() {
  if (!isHubAway(hubConnection.value)) return null;
  const label = S.current.hubOffline;
  return (
    <div class="offline-mark" role="status" aria-label={label} title={label}>
      <SymbolIcon name="cloud_off" size="100%" color={withOpacity(homeTextColor.value, 0.7)} />
    </div>
  );
}
