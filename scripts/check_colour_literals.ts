// Fails when a module of the app's presentation outside its theme writes a colour of its own: a hex
// colour, an rgb()/hsl() function, an ARGB number or a named CSS colour. Screens take their colours
// from orvane/src/presentation/theme/; colours that arrive in the service's documents are data.
//   node scripts/run_ts.mjs scripts/check_colour_literals.ts
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Taken from the script's own location, so the check works from any working directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const presentation = join(root, 'orvane/src/presentation');
const theme = join(presentation, 'theme');

// The CSS named colours (CSS Color Module Level 4), and the keyword for no colour.
const namedColours = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen transparent'
  ).split(' '),
);
/**
 * Short names stand before longer ones that begin the same way, such as "blue" and "blueviolet".
 * The word boundary after the group makes the match move on to the longer name.
 */
const namedList = [...namedColours].join('|');

/**
 * The first pattern that matches names the kind, so "1px solid #fff" is a hex colour. None has the
 * g flag; with it, `test` would remember a position and skip matches in the next text. Hex runs of
 * 3, 4, 6 or 8 digits count, so "#12345" passes.
 */
const patterns: readonly { readonly kind: string; readonly pattern: RegExp }[] = [
  // Not an HTML character reference such as "&#8226;".
  { kind: 'hex colour', pattern: /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w])/i },
  { kind: 'colour function', pattern: /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/i },
  // A colour inside a CSS text: "1px solid white", "color: red".
  {
    kind: 'named colour',
    pattern: new RegExp(
      `(?:\\b(?:solid|dashed|dotted|double)\\s+|(?:color|background|fill|stroke|outline|border[\\w-]*)\\s*:\\s*)(?:${namedList})\\b`,
      'i',
    ),
  },
];

/**
 * Collects .ts and .tsx files at any depth, without tests.
 */
function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) {
      // Compares the full path, so only presentation/theme is left out; a folder called "theme"
      // elsewhere is still searched.
      if (path !== theme) found.push(...sourceFiles(path));
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      found.push(path);
    }
  }
  return found;
}

/** What a literal's text holds that is a colour, if anything. */
function colourIn(text: string): string | undefined {
  // A bare name counts only when it is the whole text: " Red " is a colour, while "the red line"
  // is left to the patterns and passes them.
  if (namedColours.has(text.trim().toLowerCase())) return 'named colour';
  return patterns.find(({ pattern }) => pattern.test(text))?.kind;
}

const problems: string[] = [];
const files = sourceFiles(presentation);
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const report = (node: ts.Node, kind: string) => {
    // `getStart` skips the blanks and comments before the literal. Line and character count from
    // zero, hence the + 1 in the printed place.
    const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
    const where = `${relative(root, file).split(sep).join('/')}:${line + 1}:${character + 1}`;
    problems.push(`${where}: ${kind} ${node.getText(source).slice(0, 60)}`);
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      // `text` is the value without quotes and with escapes resolved. A template with
      // substitutions is tested one fixed part at a time. Words between JSX tags are not string
      // literals and are not tested.
      const kind = colourIn(node.text);
      if (kind) report(node, kind);
    } else if (ts.isNumericLiteral(node) && /^0x[0-9a-f]{8}$/i.test(node.getText(source))) {
      // Matched on the source text because the parser turns a number's `text` into decimal.
      // Exactly eight digits count: 0xff00ff00 is reported, 0xffffff is not.
      report(node, 'ARGB colour');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

// Every problem is printed before the exit, so one run shows them all; the non-zero code is what
// makes a calling script fail.
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error('Colours come from orvane/src/presentation/theme/.');
  process.exit(1);
}
console.log(`No colour literal in ${files.length} presentation modules outside the theme.`);
