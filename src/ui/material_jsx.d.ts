// Material web components used from JSX. Each tag is registered by importing its module
// (e.g. '@material/web/button/filled-button.js') in the file that renders it.
import type { HTMLAttributes } from 'preact';

/**
 * Shared by the text, filled, outlined and icon button tags below, so a property added here is
 * accepted on all of them.
 */
interface MaterialButtonAttributes extends HTMLAttributes<HTMLElement> {
  disabled?: boolean;
  'trailing-icon'?: boolean;
  'has-icon'?: boolean;
  /** Makes the button a link. */
  href?: string;
}

/**
 * The import above makes this a module, so the block adds to Preact's own types instead of
 * replacing them. It has no effect at run time: an entry here does not register the element.
 */
declare module 'preact' {
  namespace JSX {
    // Merges with Preact's interface of the same name, so the ordinary HTML tags stay available. A
    // tag needs an entry here before JSX accepts it.
    interface IntrinsicElements {
      'md-filled-button': MaterialButtonAttributes;
      'md-outlined-button': MaterialButtonAttributes;
      'md-text-button': MaterialButtonAttributes;
      'md-dialog': HTMLAttributes<HTMLElement> & { open?: boolean; quick?: boolean };
      'md-slider': HTMLAttributes<HTMLElement> & {
        min?: number;
        max?: number;
        step?: number;
        /**
         * A number here, while the radio, text field and select below take their value as a
         * string.
         */
        value?: number;
        labeled?: boolean;
        'value-label'?: string;
      };
      'md-outlined-icon-button': MaterialButtonAttributes;
      'md-filled-tonal-icon-button': MaterialButtonAttributes;
      'md-switch': HTMLAttributes<HTMLElement> & { selected?: boolean; disabled?: boolean };
      'md-checkbox': HTMLAttributes<HTMLElement> & { checked?: boolean; disabled?: boolean };
      'md-radio': HTMLAttributes<HTMLElement> & {
        checked?: boolean;
        disabled?: boolean;
        /**
         * Radios with the same name form one group, in which checking one unchecks the others.
         */
        name?: string;
        value?: string;
      };
      'md-outlined-text-field': HTMLAttributes<HTMLElement> & {
        label?: string;
        value?: string;
        disabled?: boolean;
        'suffix-text'?: string;
        inputmode?: string;
        /**
         * `error-text` is displayed only while this is true.
         */
        error?: boolean;
        'error-text'?: string;
      };
      'md-icon-button': MaterialButtonAttributes;
      'md-ripple': HTMLAttributes<HTMLElement> & { disabled?: boolean };
      'md-circular-progress': HTMLAttributes<HTMLElement> & { indeterminate?: boolean };
      'md-fab': HTMLAttributes<HTMLElement> & {
        label?: string;
        variant?: 'surface' | 'primary' | 'secondary' | 'tertiary';
        size?: 'small' | 'medium' | 'large';
      };
      'md-outlined-select': HTMLAttributes<HTMLElement> & {
        label?: string;
        /**
         * Selects the option whose own `value` is equal to it.
         */
        value?: string;
        disabled?: boolean;
        'menu-positioning'?: 'absolute' | 'fixed' | 'popover';
      };
      'md-select-option': HTMLAttributes<HTMLElement> & {
        value?: string;
        selected?: boolean;
        disabled?: boolean;
        /** The text the closed select shows for this option; "" shows none. */
        displayText?: string;
      };
      'md-divider': HTMLAttributes<HTMLElement>;
    }
  }
}
