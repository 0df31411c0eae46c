/**
 * Opens a web address in the outside browser (`launchURL`): a new tab or window, never in
 * place of the display. Rejects with "Could not launch <address>" when the browser refuses
 * (a blocked pop-up) or the address is not a web address; nothing else happens then.
 */
export async function launchURL(address: string): Promise<void> {
  const url = new URL(address, window.location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Could not launch ${address}`);
  }
  // Opened without the "noopener" feature so a refusal is visible as null; the opener link is
  // cut at once instead, so the opened page cannot reach back into the display.
  const opened = window.open(url.href, '_blank');
  if (opened === null) throw new Error(`Could not launch ${address}`);
  opened.opener = null;
}
