/// <reference types="vite/client" />
import type { ComponentType } from 'preact';
import { loadLazyPart } from '../../../app/lazy_part.ts';
import type { PageResult } from '../../../ui/navigator/Navigator.ts';
import { pushPage } from '../../../ui/navigator/state.ts';

/** A page module that may not be built yet: found at build time, loaded when first opened. */
export type PageModuleLoader = () => Promise<unknown>;

/** Whether the build holds the page at all. */
export function hasPageModule(modules: Record<string, PageModuleLoader>): boolean {
  return Object.keys(modules).length > 0;
}

/**
 * Pushes the page component `exportName` of the first module found, given `props`, and settles
 * with the text it closes with. Settles with `false` when no such page is built into the app,
 * or when it could not be fetched while the user waited (the hub away), so the caller can
 * leave everything as it was.
 */
export async function openPageModule<P extends object = Record<string, never>>(
  modules: Record<string, PageModuleLoader>,
  exportName: string,
  props?: P,
): Promise<PageResult | false> {
  const load = Object.values(modules)[0];
  if (load === undefined) return false;
  // Fetched from the hub on first use: while the hub is away, say so and try again.
  const loaded = await loadLazyPart(load);
  if (loaded === undefined) return false;
  const Page = (loaded as Record<string, ComponentType<P> | undefined>)[exportName];
  if (typeof Page !== 'function') return false;
  return pushPage(<Page {...(props ?? ({} as P))} />);
}
