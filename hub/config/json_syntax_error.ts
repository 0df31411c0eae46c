import { type ParseError, parse, printParseErrorCode } from 'jsonc-parser';

/** What each syntax fault (by jsonc-parser's name) means, in words that quote nothing of the file. */
const PROBLEMS: Readonly<Record<string, string>> = {
  InvalidSymbol: 'a value that is not JSON (text needs double quotes)',
  InvalidNumberFormat: 'a number written wrongly',
  PropertyNameExpected: 'a setting name in double quotes expected',
  ValueExpected: 'a value expected',
  ColonExpected: '":" expected after the setting name',
  CommaExpected: '"," expected between two entries',
  CloseBraceExpected: '"}" expected',
  CloseBracketExpected: '"]" expected',
  EndOfFileExpected: 'something after the end of the settings',
  InvalidCommentToken: 'a comment (JSON has none)',
  UnexpectedEndOfComment: 'a comment that does not end',
  UnexpectedEndOfString: 'a text that does not end (a missing ")',
  UnexpectedEndOfNumber: 'a number that does not end',
  InvalidUnicode: 'a \\u escape that is not four hex digits',
  InvalidEscapeCharacter: 'a backslash escape that JSON does not know',
  InvalidCharacter: 'a control character (such as a tab) inside a text',
};

/**
 * Where and why `text`, which JSON.parse refused, is not valid JSON: "line L, column C: what",
 * both counted from 1. Never quotes the text: a configuration file holds keys, and the
 * JSON.parse message prints the text around the fault, so a key written without quotes would
 * appear whole. Should the scanner find no fault, the answer names no place.
 */
export function describeJsonSyntaxError(text: string): string {
  const errors: ParseError[] = [];
  parse(text, errors, { disallowComments: true, allowTrailingComma: false });
  const first = errors[0];
  if (first === undefined) return 'not valid JSON';
  const { line, column } = positionOf(text, first.offset);
  const problem = PROBLEMS[printParseErrorCode(first.error)] ?? 'not valid JSON here';
  return `line ${line}, column ${column}: ${problem}`;
}

function positionOf(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset);
  const lineStart = before.lastIndexOf('\n') + 1;
  return { line: before.split('\n').length, column: offset - lineStart + 1 };
}
