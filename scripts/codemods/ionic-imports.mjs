// Rewrites imports of the @ionic/angular barrel into imports of its per-component entries
// (`import { IonButton, AlertController } from '@ionic/angular'` becomes one import from '@ionic/angular/ion-button'
// and one from '@ionic/angular/alert-controller'). The barrel pulls every component it names into the bundle of
// whatever imports it, so start-up code that touches it carries the editor's components too.
// Names with no entry of their own (types, utilities) stay on the barrel. Only import statements change.
//
//   node scripts/codemods/ionic-imports.mjs [--check] [folder-or-file ...]   (default: src)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

const BARREL = '@ionic/angular';

/** Each value a per-component entry of the barrel's package exports, and the entry it comes from. */
export function entryOfEachName() {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve(`${BARREL}/package.json`);
  const root = path.dirname(packageFile);
  const { exports } = JSON.parse(readFileSync(packageFile, 'utf8'));
  const entries = new Map();
  for (const [subpath, target] of Object.entries(exports)) {
    if (subpath === '.' || typeof target !== 'string' || !target.endsWith('.js')) continue;
    const specifier = `${BARREL}/${subpath.slice(2)}`;
    if (specifier === `${BARREL}/common` || specifier === `${BARREL}/lazy`) continue;
    for (const name of exportedValues(path.join(root, target))) {
      // A name offered by two entries goes to the one named after it (IonRouterLink: ion-router-link).
      if (!entries.has(name) || specifier.endsWith(`/${kebab(name)}`)) entries.set(name, specifier);
    }
  }
  return entries;
}

function exportedValues(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const names = [];
  for (const statement of source.statements) {
    const exported = ts.canHaveModifiers(statement) && ts.getModifiers(statement)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
    if (ts.isExportDeclaration(statement) && statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      for (const element of statement.exportClause.elements) names.push(element.name.text);
    } else if (exported && (ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name) {
      names.push(statement.name.text);
    } else if (exported && ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) if (ts.isIdentifier(declaration.name)) names.push(declaration.name.text);
    }
  }
  return names;
}

const kebab = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

/** The file's text with its barrel imports split over the entries; unchanged when there is nothing to move. */
export function rewriteImports(text, entries, fileName = 'file.ts') {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const edits = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    if (statement.moduleSpecifier.text !== BARREL) continue;
    const clause = statement.importClause;
    if (!clause || clause.name || clause.isTypeOnly || !clause.namedBindings || !ts.isNamedImports(clause.namedBindings)) continue;
    const byEntry = new Map();
    const kept = [];
    for (const element of clause.namedBindings.elements) {
      const imported = (element.propertyName ?? element.name).text;
      const entry = element.isTypeOnly ? undefined : entries.get(imported);
      const spelled = element.getText(source);
      if (entry) byEntry.set(entry, [...(byEntry.get(entry) ?? []), spelled]);
      else kept.push(spelled);
    }
    if (byEntry.size === 0) continue;
    const lines = [...byEntry].map(([entry, names]) => `import { ${names.join(', ')} } from '${entry}';`);
    if (kept.length > 0) lines.push(`import { ${kept.join(', ')} } from '${BARREL}';`);
    edits.push({ start: statement.getStart(source), end: statement.getEnd(), text: lines.join('\n') });
  }
  let result = text;
  for (const edit of edits.reverse()) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

function* typeScriptFiles(target) {
  if (statSync(target).isFile()) {
    if (target.endsWith('.ts')) yield target;
    return;
  }
  for (const entry of readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    yield* typeScriptFiles(path.join(target, entry.name));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const targets = args.filter((arg) => arg !== '--check');
  const entries = entryOfEachName();
  const changed = [];
  for (const target of targets.length > 0 ? targets : ['src']) {
    for (const file of typeScriptFiles(target)) {
      const before = readFileSync(file, 'utf8');
      const after = rewriteImports(before, entries, file);
      if (after === before) continue;
      changed.push(file);
      if (!check) writeFileSync(file, after);
    }
  }
  for (const file of changed) console.log(`${check ? 'would rewrite' : 'rewrote'} ${file}`);
  console.log(`${changed.length} file(s) ${check ? 'import the barrel' : 'rewritten'}`);
  if (check && changed.length > 0) process.exit(1);
}
