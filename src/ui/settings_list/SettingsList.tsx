import type { ComponentChildren } from 'preact';
import './settings_list.css';

/** A column of titled sections, drawn in the Android style on every device. */
export function SettingsList({ children }: { readonly children: ComponentChildren }) {
  return <div class="settings-list">{children}</div>;
}

interface SettingsSectionProps {
  readonly title: string;
  readonly children: ComponentChildren;
}

/** One titled group of tiles; the title is drawn in the primary colour above them. */
export function SettingsSection({ title, children }: SettingsSectionProps) {
  return (
    <section class="settings-section" aria-label={title}>
      <h2 class="settings-section-title">{title}</h2>
      {children}
    </section>
  );
}
