import { S } from '../../../generated/l10n.ts';
import { launchURL } from '../../../platform/open_url.ts';
import { pushPage } from '../../../ui/navigator/state.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { WxIcon } from '../../../ui/WxIcon.tsx';
import { HubSourcesTile } from '../hub_sources_tile.tsx';
import { requestReviewIfAvailable } from '../review/offer_review.ts';
import { tileIcon } from '../tile_icon.tsx';
import { LicensesPage } from './LicensesPage.tsx';

/** The forecast service's public site, credited by the attribution tile. */
const OPEN_METEO_SITE = 'https://open-meteo.com/';

/** Opens a page in the outside browser; a refused launch leaves the settings page as it is. */
function open(address: string): void {
  launchURL(address).catch((error: unknown) => console.error(error));
}

/** Section "About this App": help, review, terms, privacy, licences, the forecast's source. */
export function about() {
  return (
    <SettingsSection title={S.current.about}>
      <NavigationTile
        leading={tileIcon('help')}
        title={S.current.help}
        onPress={() => open(S.current.urlAbout)}
      />
      <NavigationTile
        leading={tileIcon('star')}
        title={S.current.rate}
        onPress={() => void requestReviewIfAvailable()}
      />
      <NavigationTile
        leading={tileIcon('description')}
        title={S.current.termsOfService}
        onPress={() => open(S.current.termsOfServiceUrl)}
      />
      <NavigationTile
        leading={tileIcon('policy')}
        title={S.current.privacyPolicy}
        onPress={() => open(S.current.privacyPolicyUrl)}
      />
      <NavigationTile
        leading={tileIcon('license')}
        title={S.current.licenses}
        onPress={() => void pushPage(<LicensesPage />)}
      />
      <HubSourcesTile />
      <NavigationTile
        leading={<WxIcon isDay={1} wxCode={2} size="1.5rem" />}
        title="Weather data by Open-Meteo.com"
        onPress={() => open(OPEN_METEO_SITE)}
      />
    </SettingsSection>
  );
}
