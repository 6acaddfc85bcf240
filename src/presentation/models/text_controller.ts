import { useState } from 'react';
import { Cubit } from '../../bloc/core/cubit';

/** Holds the text of one field; the screen owns it, reads `text` and may `setText`/`clear` it. */
export class TextController extends Cubit<string> {
  constructor(initial = '') {
    super(initial);
  }

  get text(): string {
    return this.state;
  }

  setText(text: string): void {
    if (text === this.state) return;
    this.emit(text);
  }

  clear(): void {
    this.setText('');
  }
}

/** A controller that lives as long as the calling component. */
export function useTextController(initial = ''): TextController {
  const [controller] = useState(() => new TextController(initial));
  return controller;
}
