import { S } from '../../generated/l10n.ts';
import { openSourcesPageInPlace, type SourcesPagePart } from '../../platform/sources_page.ts';
import { NavigationTile } from '../../ui/settings_list/NavigationTile.tsx';
import { tileIcon } from './tile_icon.tsx';

/**
 * "Sources on the hub": the hub's page for calendars, photo folders and the place, opened in
 * place of the display (it leads back), scrolled to `part` when given.
 */
export function HubSourcesTile({ part }: { readonly part?: SourcesPagePart }) {
  return (
    <NavigationTile
      leading={tileIcon('dns')}
      title={S.current.hubSources}
      description={S.current.hubSourcesDetail}
      onPress={() => openSourcesPageInPlace(part)}
    />
  );
}
