// vanilla-colorful's elements used from JSX; each is registered by importing its module.
import type { HTMLAttributes } from 'preact';

declare module 'preact' {
  namespace JSX {
    interface IntrinsicElements {
      'hex-alpha-color-picker': HTMLAttributes<HTMLElement> & { color?: string };
      'hex-input': HTMLAttributes<HTMLElement> & {
        color?: string;
        alpha?: boolean;
        prefixed?: boolean;
      };
    }
  }
}
