import type { ComponentChild } from 'preact';

export interface TileTextsProps {
  readonly title: string;
  /** The current value, shown under the title. */
  readonly value?: string;
  readonly description?: string;
}

/** The title column shared by every tile kind. */
export function TileTexts({ title, value, description }: TileTextsProps): ComponentChild {
  return (
    <span class="settings-tile-texts">
      <span class="settings-tile-title">{title}</span>
      {value !== undefined && value !== '' && <span class="settings-tile-value">{value}</span>}
      {description !== undefined && description !== '' && (
        <span class="settings-tile-description">{description}</span>
      )}
    </span>
  );
}
