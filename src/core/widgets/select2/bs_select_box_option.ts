import { isValidElement, type ReactNode } from 'react';

/** Plain text of a small view tree (strings and numbers inside elements). */
export function textOfNode(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number' || typeof node === 'bigint') return String(node);
  if (Array.isArray(node)) return node.map(textOfNode).join('');
  if (isValidElement(node)) return textOfNode((node.props as { children?: ReactNode }).children);
  return '';
}

/** One option of a select box: a value that identifies it and the view that shows it. */
export class BsSelectBoxOption<V = unknown> {
  readonly value: V;
  readonly text: ReactNode;
  private readonly label?: string;

  /** `label`: the shown text to search, when `text` is not a plain text. */
  constructor({ value, text, label }: { value: V; text: ReactNode; label?: string }) {
    this.value = value;
    this.text = text;
    this.label = label;
  }

  getValueAsString(): string {
    return String(this.value);
  }

  /** The text the user sees (what a search matches). */
  getTextAsString(): string {
    return this.label ?? textOfNode(this.text);
  }
}
