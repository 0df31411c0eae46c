interface WebManifest {
  icons?: { src: string }[];
  [member: string]: unknown;
}

/**
 * Keeps the display profile in the home-screen shortcut. The static manifest starts the app
 * at the bare address, which opens the `default` display; a tablet on `?display=kitchen`
 * added to the home screen must come back to the kitchen. So when the address names a
 * display, the manifest link is pointed at a copy whose start address keeps the query.
 */
export async function keepDisplayInManifest(doc: Document = document): Promise<void> {
  const pageUrl = new URL(doc.location.href);
  const link = doc.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (link === null || !pageUrl.searchParams.has('display')) return;
  const manifestUrl = new URL(link.href);
  const response = await fetch(manifestUrl);
  if (!response.ok) throw new Error(`${manifestUrl.href} answered ${response.status}.`);
  const manifest = (await response.json()) as WebManifest;
  const startUrl = new URL(pageUrl.pathname, pageUrl);
  startUrl.search = new URLSearchParams({
    display: pageUrl.searchParams.get('display') ?? '',
  }).toString();
  const copy = {
    ...manifest,
    // A manifest at a blob address resolves nothing against the page: every address is absolute.
    id: startUrl.href,
    start_url: startUrl.href,
    scope: new URL('./', manifestUrl).href,
    icons: manifest.icons?.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
  };
  const blob = new Blob([JSON.stringify(copy)], { type: 'application/manifest+json' });
  link.href = URL.createObjectURL(blob);
}
