// papaparse as the page's type check sees it: the string parser that the page uses. The
// package's own typings bring in Node's, which the page's type check keeps out; the tests'
// check reads those typings, so this copy cannot drift from them unnoticed where tests call it.
declare namespace Papa {
  interface ParseError {
    type: 'Quotes' | 'Delimiter' | 'FieldMismatch';
    code: 'MissingQuotes' | 'UndetectableDelimiter' | 'TooFewFields' | 'TooManyFields' | 'InvalidQuotes';
    message: string;
    row?: number | undefined;
    index?: number | undefined;
  }

  interface ParseMeta {
    delimiter: string;
    linebreak: string;
    aborted: boolean;
    fields?: string[] | undefined;
    truncated: boolean;
    cursor: number;
    renamedHeaders?: Record<string, string> | null | undefined;
  }

  interface ParseResult<T> {
    data: T[];
    errors: ParseError[];
    meta: ParseMeta;
  }

  interface ParseStepResult<T> {
    data: T;
    errors: ParseError[];
    meta: ParseMeta;
  }

  interface ParseConfig<T> {
    delimiter?: string;
    header?: boolean;
    dynamicTyping?: boolean;
    step?(results: ParseStepResult<T>): void;
  }

  function parse<T>(text: string, config?: ParseConfig<T>): ParseResult<T>;
}

export default Papa;
