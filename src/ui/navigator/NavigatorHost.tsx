import type { ComponentChild } from 'preact';
import { BottomSheetHost } from '../bottom_sheet/BottomSheetHost.tsx';
import { DialogHost } from '../dialog/DialogHost.tsx';
import { SnackBarHost } from '../snack_bar/SnackBarHost.tsx';
import './navigator.css';
import type { Navigator } from './Navigator.ts';

interface NavigatorHostProps {
  navigator: Navigator;
  /** The home page: mounted once, kept under every pushed page. */
  home: ComponentChild;
}

/**
 * The home layer and the pushed pages above it. Only the top layer takes input; the layers
 * under it stay mounted (the home page keeps its state and its ticker) but are inert. Dialogs
 * and sheets are drawn after every layer, outside the inert ones, so that any page can open them.
 */
export function NavigatorHost({ navigator, home }: NavigatorHostProps) {
  const pages = navigator.pages.value;
  return (
    <>
      <div class="nav-home" inert={pages.length > 0} aria-hidden={pages.length > 0}>
        {home}
      </div>
      {pages.map((page, index) => (
        <div
          key={page.id}
          class="nav-page"
          inert={index < pages.length - 1}
          aria-hidden={index < pages.length - 1}
        >
          {page.content}
        </div>
      ))}
      <DialogHost />
      <BottomSheetHost />
      <SnackBarHost />
    </>
  );
}
