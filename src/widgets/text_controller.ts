/**
 * The text behind an input, held outside the input so a screen (or its state
 * holder) can read, set and clear it; inputs bound to it follow its changes.
 */
import { useState } from 'react';

import { ChangeNotifier, useNotifier } from '../state/change_notifier';

export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /** the same as assigning `text` */
  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller owned by the calling component; the component re-renders on its changes. */
export function useTextController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  useNotifier(controller);
  return controller;
}

/** Filters a new text given the previous one; the input shows what it returns. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** keeps the digits only */
  digitsOnly: ((next) => next.replace(/\D+/g, '')) as InputFormatter,
  /** refuses a change that would make the text longer than `max` characters */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) => (Array.from(next).length > max ? (Array.from(previous).length > max ? Array.from(next).slice(0, max).join('') : previous) : next);
  },
  /** keeps the characters that match `allowed` (a one-character pattern) */
  allow(allowed: RegExp): InputFormatter {
    return (next) => Array.from(next).filter((c) => allowed.test(c)).join('');
  },
};

export function applyFormatters(formatters: InputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}
