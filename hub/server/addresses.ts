import { networkInterfaces } from 'node:os';
import qrcode from 'qrcode-terminal';
import type { HubConfig } from '../config/load_config.ts';
import { PAIRING_PATH } from '../pairing/pairing_routes.ts';

/** The line the start command and the test harness look for; keep its wording. */
export const LOCAL_ADDRESS_PREFIX = 'Open on this machine: ';

/** This machine's first IPv4 address on a network, or undefined when it has none. */
export function findLanAddress(): string | undefined {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return undefined;
}

/** What the user reads when the hub is up: where to point the display. */
export function printAddresses(config: HubConfig, port: number): void {
  const lines = ['Hearth Pane hub is running.', `${LOCAL_ADDRESS_PREFIX}http://127.0.0.1:${port}/`];
  if (config.lan) {
    const lan = findLanAddress();
    lines.push(
      lan
        ? `On the network: http://${lan}:${port}/ (each device must be paired first)`
        : 'Serving the network, but this machine has no network address right now.',
    );
  }
  lines.push(`Data folder: ${config.dataDir}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

/**
 * The one-time pairing link, to the terminal only (never the log): whoever sees it can pair
 * one device. Printed again, with a new code, each time a device has used it.
 */
export function printPairingLink(code: string, port: number): void {
  const host = findLanAddress() ?? '127.0.0.1';
  const link = `http://${host}:${port}${PAIRING_PATH}?code=${code}`;
  process.stdout.write(`\nTo pair a device, open this link on it (or scan the code):\n${link}\n`);
  qrcode.generate(link, { small: true }, (qr) => process.stdout.write(`${qr}\n`));
}
