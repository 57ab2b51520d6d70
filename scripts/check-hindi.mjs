// The server's Hindi table against the glossary the app's catalogue is checked with.
// usage: node scripts/check-hindi.mjs <file of the table, e.g. server/src/texts/hi.ts>
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { hindiProblems } from './hindi-glossary.mjs';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/check-hindi.mjs <file>');
  process.exit(2);
}
const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
const entries = [];
const visit = (node) => {
  if (
    ts.isPropertyAssignment(node) &&
    (ts.isStringLiteral(node.initializer) || ts.isNoSubstitutionTemplateLiteral(node.initializer))
  )
    entries.push([node.name.getText(sf), node.initializer.text]);
  ts.forEachChild(node, visit);
};
visit(sf);
const problems = hindiProblems(entries);
if (problems.length) {
  console.error(problems.map((p) => `${file}: ${p}`).join('\n'));
  process.exit(1);
}
console.log(`hindi: ${entries.length} texts of ${file} keep the glossary`);
