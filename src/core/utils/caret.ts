// The text of a field with its caret, and the shape of an input formatter,
// apart from the formatters themselves so a plain field needs none of them.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export type InputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export const caretEn = (offset: number): TextSelection => ({ start: offset, end: offset });
