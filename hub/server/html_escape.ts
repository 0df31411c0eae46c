/** Escapes a text for HTML content or a quoted attribute of a page the hub writes itself. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}
