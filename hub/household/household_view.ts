import type { PageTexts } from '../pages/page_texts.ts';

/** What the household page shows, gathered by the routes and painted by household_page.ts. */
export type HouseholdView = {
  displays: DisplayView[];
  devices: DeviceView[];
  /** Whether this hub can pair devices now: only with --lan and a network address. */
  pairing: 'available' | 'local-only' | 'no-address';
  /** The one-time link just made with "Pair a new device"; shown once, never stored in the page's address. */
  invite?: { link: string; qrSvg: string; expiresAt: string };
  /** A second question before a change that cannot be undone. */
  question?:
    | { kind: 'delete-display'; displayName: string }
    | { kind: 'unpair-own-device'; deviceId: string; deviceName: string };
  /** What the last post did, in the reader's language. */
  notice?: { text: (texts: PageTexts) => string; isError: boolean };
};

export type DisplayView = {
  name: string;
  lastConnectedAt: string | undefined;
  /** Names of the devices it is open on now (empty: not open). */
  openOn: string[];
  /** The address to open it from this page. */
  link: string;
  /** The address for another device, with its QR code; absent while the hub serves no network. */
  share: { link: string; qrSvg: string } | undefined;
};

export type DeviceView = {
  id: string;
  name: string;
  pairedAt: string;
  lastSeenAt: string | undefined;
  isThisDevice: boolean;
};
