// What a reader would stumble over in a finished Russian sentence; shared by the text tests.

export function problemsOf(text: string, { fragment = false } = {}): string[] {
  const found: string[] = [];
  const check = (bad: RegExp, what: string) => {
    const m = bad.exec(text);
    if (m) found.push(`${what}: «${m[0]}» in «${text}»`);
  };
  check(/\{[A-Za-z0-9_]+\}/, 'unfilled placeholder');
  check(/[{}]/, 'stray brace');
  check(/[ \u00A0]{2,}/, 'double space');
  check(/^[ \u00A0]|[ \u00A0]$/, 'space at an end');
  check(/[ \u00A0][,.:;!?»)]/, 'space before punctuation');
  check(/[«(][ \u00A0]/, 'space after an opening mark');
  check(/[,.:;!?][,.:;]|[,:;—][ \u00A0]*[,.:;]/, 'doubled punctuation');
  check(/«»|\(\)/, 'empty quotes');
  check(/[,:;—][ \u00A0]*$/, 'dangling punctuation');
  check(/\b(?:undefined|null|NaN|Infinity)\b/, 'a program word');
  if (!fragment) check(/^[а-яёa-z,]/, 'a sentence starting in lower case');
  return found;
}
