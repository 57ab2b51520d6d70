// Every text a player or operator reads comes from a catalogue, and every catalogue has every text.
// usage: node scripts/check-texts.mjs <source folder> <catalogue folder> [report only under this folder]
import {
  BindingPipe,
  Call,
  Interpolation,
  LiteralPrimitive,
  PropertyRead,
  RecursiveAstVisitor,
  TemplateLiteral,
  TmplAstBoundAttribute,
  TmplAstBoundText,
  TmplAstRecursiveVisitor,
  TmplAstText,
  TmplAstTextAttribute,
  parseTemplate,
  tmplAstVisitAll,
} from '@angular/compiler';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { hindiProblems } from './hindi-glossary.mjs';

/**
 * The third argument narrows the report to one folder; the whole source is still read, so the
 * count of used keys stays complete.
 */
const [sourceRoot, catalogueRoot, only] = process.argv.slice(2);
if (!sourceRoot || !catalogueRoot) {
  console.error('usage: node scripts/check-texts.mjs <source folder> <catalogue folder>');
  process.exit(2);
}

/** Attributes whose value is read or heard by the user. */
const TEXT_ATTRIBUTES = new Set(
  [
    'placeholder',
    'aria-label',
    'label',
    'title',
    'alt',
    'header',
    'sub-header',
    'message',
    'text',
    'cancel-text',
    'done-text',
    'ok-text',
    'helper-text',
    'error-text',
    'loading-text',
    'pulling-text',
    'refreshing-text',
    'matTooltip',
  ].flatMap((name) => [name, name.replace(/-(\w)/g, (_, c) => c.toUpperCase())]),
);
/** Calls and option fields of code that put a text on screen. */
const SHOWING_CALLS = new Set(['toastPresent', 'toastPresentTop', 'alertPresent']);
/**
 * Here the names are in camel case only, as fields of option objects are written in code.
 */
const SHOWING_FIELDS = new Set(['header', 'subHeader', 'message', 'text', 'placeholder', 'cancelText', 'okText']);

/**
 * True when a letter of any script is left after named entities are removed: "&nbsp;" and "12:30"
 * pass unreported, "Save" does not.
 */
const wordy = (text) => /\p{L}/u.test(text.replace(/&[a-z]+;/g, ''));
const problems = [];
const usedKeys = new Set();
/**
 * Collects a problem instead of stopping, so one run lists them all. Problems of the catalogues
 * are kept even when the report is narrowed to another folder.
 */
const say = (file, line, what) => {
  if (!only || file.startsWith(only) || file.startsWith(catalogueRoot))
    problems.push(`${relative(process.cwd(), file)}:${line}: ${what}`);
};

// --- catalogues: <catalogue folder>/<language>/<area>.json, keys "area.a.b" ---
const flatten = (value, prefix, into) => {
  // Turns nested objects into dotted keys: {"login": {"title": "Hello"}} in auth.json becomes
  // "auth.login.title".
  if (typeof value === 'string') into.set(prefix, value);
  else for (const [k, v] of Object.entries(value)) flatten(v, prefix ? `${prefix}.${k}` : k, into);
  return into;
};
/**
 * Takes folders named like "en" or "pt-BR" as languages, so other entries beside them are ignored.
 */
const languages = readdirSync(catalogueRoot).filter(
  (d) => /^[a-z]{2}(-[A-Z]{2})?$/.test(d) && statSync(join(catalogueRoot, d)).isDirectory(),
);
const catalogues = new Map(
  languages.map((lang) => {
    const texts = new Map();
    for (const file of readdirSync(join(catalogueRoot, lang)).filter((f) => f.endsWith('.json'))) {
      // The file name is the first part of the key, which lets all areas of a language share one
      // map without clashing.
      flatten(JSON.parse(readFileSync(join(catalogueRoot, lang, file), 'utf8')), file.replace(/\.json$/, ''), texts);
    }
    return [lang, texts];
  }),
);
/**
 * English is the reference: the other languages are measured against its keys, and so are the keys
 * used in code.
 */
const source = catalogues.get('en');
if (!source) throw new Error(`no English catalogue in ${catalogueRoot}`);
/**
 * Sorted, because a translation may put the names in another order: "{{max}} of {{count}}" and
 * "{{count}} / {{max}}" both give "count,max".
 */
const placeholders = (text) =>
  [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)]
    .map((m) => m[1])
    .sort()
    .join(',');
for (const [lang, texts] of catalogues) {
  for (const key of source.keys()) {
    if (!texts.has(key)) say(join(catalogueRoot, lang), 0, `"${key}" is missing in ${lang}`);
    else if (placeholders(texts.get(key)) !== placeholders(source.get(key)))
      say(join(catalogueRoot, lang), 0, `"${key}" has other placeholders in ${lang} than in en`);
    else if (!texts.get(key).trim()) say(join(catalogueRoot, lang), 0, `"${key}" is empty in ${lang}`);
  }
  for (const key of texts.keys()) if (!source.has(key)) say(join(catalogueRoot, lang), 0, `"${key}" is not in en`);
  if (lang === 'hi') for (const problem of hindiProblems(texts)) say(join(catalogueRoot, lang), 0, problem);
}
/**
 * Both templates and code report their keys here. An unknown key is counted as used as well as
 * reported.
 */
const useKey = (file, line, key) => {
  usedKeys.add(key);
  if (!source.has(key)) say(file, line, `"${key}" is no catalogue key`);
};

// --- templates ---
class ExpressionCheck extends RecursiveAstVisitor {
  constructor(file, line) {
    super();
    this.file = file;
    this.line = line;
  }
  /**
   * The literal before a transloco pipe is a key, not a text, so it is looked up and not visited
   * further. The pipe's arguments are visited, since a parameter may itself hold a text or another
   * key.
   */
  visitPipe(ast, context) {
    if (ast.name === 'transloco') {
      if (ast.exp instanceof LiteralPrimitive) useKey(this.file, this.line, ast.exp.value);
      for (const arg of ast.args) this.visit(arg, context);
      return;
    }
    super.visitPipe(ast, context);
  }
  /**
   * Treats t('some.key', params) like the pipe: the key is looked up and only the remaining
   * arguments are searched for texts.
   */
  visitCall(ast, context) {
    const [first] = ast.args;
    if (ast.receiver instanceof PropertyRead && ast.receiver.name === 't' && first instanceof LiteralPrimitive) {
      useKey(this.file, this.line, first.value);
      for (const arg of ast.args.slice(1)) this.visit(arg, context);
      return;
    }
    super.visitCall(ast, context);
  }
  /**
   * Reached for literals that are not keys. With shown set, ok ? 'Yes' : 'No' gives two reports;
   * without it, as in an event handler, strings pass.
   */
  visitLiteralPrimitive(ast) {
    if (typeof ast.value === 'string' && this.shown && wordy(ast.value))
      say(this.file, this.line, `text "${ast.value}" is not from the catalogue`);
  }
  visitTemplateLiteral(ast, context) {
    // Only the fixed parts are judged; the values between them are visited by the call to super.
    if (this.shown && ast.elements.some((e) => wordy(e.text)))
      say(this.file, this.line, `text \`${ast.elements.map((e) => e.text).join('…')}\` is not from the catalogue`);
    super.visitTemplateLiteral(ast, context);
  }
}

/** Looks at what is shown: bare text, interpolations, and the values of text attributes. */
class TemplateCheck extends TmplAstRecursiveVisitor {
  constructor(file, lineOffset) {
    super();
    this.file = file;
    this.lineOffset = lineOffset;
  }
  line(node) {
    return node.sourceSpan.start.line + 1 + this.lineOffset;
  }
  /**
   * Searches one expression, with shown telling whether its strings reach the user. A parsed
   * binding comes wrapped together with its source, so the inner tree is taken where there is one.
   */
  expression(ast, node, shown) {
    const check = new ExpressionCheck(this.file, this.line(node));
    check.shown = shown;
    check.visit(ast.ast ?? ast);
  }
  visitText(node) {
    if (wordy(node.value)) say(this.file, this.line(node), `text "${node.value.trim()}" is not from the catalogue`);
  }
  visitBoundText(node) {
    // "Hello {{ name }}" arrives as fixed strings and expressions; "Hello " is judged as text and
    // name is searched as an expression.
    const inner = node.value.ast ?? node.value;
    if (inner instanceof Interpolation) {
      for (const part of inner.strings)
        if (wordy(part)) say(this.file, this.line(node), `text "${part.trim()}" is not from the catalogue`);
      for (const e of inner.expressions) this.expression(e, node, true);
    } else this.expression(node.value, node, true);
  }
  visitTextAttribute(node) {
    if (TEXT_ATTRIBUTES.has(node.name) && wordy(node.value))
      say(this.file, this.line(node), `${node.name}="${node.value}" is not from the catalogue`);
  }
  visitBoundAttribute(node) {
    // Bindings that show no text are searched too, because keys may be used in them.
    this.expression(node.value, node, TEXT_ATTRIBUTES.has(node.name));
  }
  visitBoundEvent(node) {
    this.expression(node.handler, node, false);
  }
}

/**
 * Checks a template from an .html file, or from a component with the offset of its first line.
 * Parse errors are reported as problems, and whatever nodes were parsed are still checked.
 */
const checkTemplate = (file, text, lineOffset = 0) => {
  const parsed = parseTemplate(text, file, { preserveWhitespaces: false });
  for (const e of parsed.errors ?? []) say(file, lineOffset, `template does not parse: ${e.msg}`);
  tmplAstVisitAll(new TemplateCheck(file, lineOffset), parsed.nodes);
};

// --- code ---
const stringOf = (node) =>
  ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)
    ? node.text
    : ts.isTemplateExpression(node)
      ? [node.head.text, ...node.templateSpans.map((s) => s.literal.text)].join(' ')
      : undefined;

/** Log lines, errors and decorators are for developers; so is a line marked `// not shown`. */
const forDevelopers = (node, sf) => {
  const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line;
  // The mark counts only on the line where the string itself starts.
  if (sf.text.split('\n')[line].includes('// not shown')) return true;
  // Climbs through all parents, so a string nested deep in an argument of new Error(...) or
  // console.log(...) is exempt as well.
  for (let up = node.parent; up; up = up.parent) {
    if (ts.isDecorator(up) || ts.isNewExpression(up)) return true;
    if (ts.isCallExpression(up)) {
      const callee = up.expression.getText(sf);
      if (/^console\.|\.(error|warn|log|debug|info)$|^(it|describe|test)\b/.test(callee)) return true;
    }
  }
  return false;
};

const checkCode = (file, text) => {
  // The last argument sets the parent links, which the climb in forDevelopers and the decorator
  // test below depend on.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  // Holds literals already reported as an argument or field. The walk reaches them again as
  // children, and the sentence test then skips them.
  const reported = new Set();
  const lineOf = (node) => sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      // Only the last name counts, so toastPresent(...) and this.ui.toastPresent(...) are treated
      // alike.
      const name = ts.isPropertyAccessExpression(callee)
        ? callee.name.text
        : ts.isIdentifier(callee)
          ? callee.text
          : '';
      const [first] = node.arguments;
      if (name === 't' && first && ts.isStringLiteral(first)) useKey(file, lineOf(first), first.text);
      if (SHOWING_CALLS.has(name))
        for (const arg of node.arguments) {
          const said = stringOf(arg);
          if (said !== undefined && wordy(said)) {
            reported.add(arg);
            say(file, lineOf(arg), `text "${said}" is not from the catalogue`);
          }
        }
    }
    if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
      const field = node.name.text;
      const said = stringOf(node.initializer);
      if (field === 'template' && said !== undefined && ts.isDecorator(node.parent?.parent?.parent)) {
        checkTemplate(file, said, lineOf(node.initializer) - 1);
      } else if (SHOWING_FIELDS.has(field) && said !== undefined && wordy(said)) {
        reported.add(node.initializer);
        say(file, lineOf(node.initializer), `${field}: "${said}" is not from the catalogue`);
      }
    }
    // a sentence kept in a constant is shown somewhere too; what only a developer reads says so
    const said = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) ? node.text : undefined;
    // Catches a capitalised word followed by another word, such as "Bid placed". Single words and
    // identifiers like "SinglePana" do not match, so type names and codes in strings go
    // unreported.
    if (said && /^\p{Lu}\p{Ll}*[ ,]+\p{L}/u.test(said) && !reported.has(node) && !forDevelopers(node, sf))
      say(file, lineOf(node), `text "${said}" is not from the catalogue`);
    ts.forEachChild(node, visit);
  };
  visit(sf);
};

/**
 * Returns the paths of all files below the folder, in its subfolders too.
 */
const walk = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
for (const file of walk(sourceRoot)) {
  // Templates and code take different routes, and spec files are left out because their strings
  // are not shown to users.
  if (file.endsWith('.html')) checkTemplate(file, readFileSync(file, 'utf8'));
  else if (file.endsWith('.ts') && !file.endsWith('.spec.ts')) checkCode(file, readFileSync(file, 'utf8'));
}

// Ends with status 1 when anything was found, which differs from the 2 for wrong usage, so a
// calling script can tell them apart.
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`\n${problems.length} text(s) outside the catalogues of ${catalogueRoot}`);
  process.exit(1);
}
console.log(`texts: ${source.size} keys in ${languages.join(', ')}, ${usedKeys.size} named in ${sourceRoot}`);
