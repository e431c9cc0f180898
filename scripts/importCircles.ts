// Lists the circles of imports among the project's own modules: groups of
// files each of which reaches every other through its imports, `import type`
// included (a type circle still ties the modules' type checks together).
// Dynamic `import()` is left out: it loads later, on purpose.
//
//   npx tsx scripts/importCircles.ts              every circle, exit 1 if there is one
//   npx tsx scripts/importCircles.ts app          only among the files under app/ (folders as given)
//   npx tsx scripts/importCircles.ts --runtime    only circles of imports that stay in the built code
import { dirname, relative, resolve, sep } from 'node:path';
import ts from 'typescript';

const root = dirname(__dirname);
const args = process.argv.slice(2);
const runtimeOnly = args.includes('--runtime');
const folders = args.filter((arg) => !arg.startsWith('--')).map((folder) => resolve(root, folder) + sep);

function projectFiles(): { files: string[]; options: ts.CompilerOptions } {
  const configPath = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json');
  if (!configPath) throw new Error('no tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, dirname(configPath));
  const files = parsed.fileNames
    .map((file) => resolve(file))
    .filter((file) => !file.endsWith('.d.ts') && !file.includes(`${sep}node_modules${sep}`))
    .filter((file) => folders.length === 0 || folders.some((folder) => file.startsWith(folder)));
  return { files, options: parsed.options };
}

/** Whether an import or export names only types (its whole clause, or every one of its names). */
function typeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function importsOf(file: string, options: ts.CompilerOptions, known: Set<string>): string[] {
  const source = ts.createSourceFile(file, ts.sys.readFile(file) ?? '', ts.ScriptTarget.Latest, false);
  const found = new Set<string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier)) continue;
    if (runtimeOnly && typeOnly(statement)) continue;
    const resolved = ts.resolveModuleName(specifier.text, file, options, ts.sys).resolvedModule;
    const target = resolved && resolve(resolved.resolvedFileName);
    if (target && known.has(target)) found.add(target);
  }
  return [...found];
}

/** The strongly connected groups of more than one file (Tarjan's algorithm). */
function circles(graph: Map<string, string[]>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups.sort((a, b) => b.length - a.length);
}

function main(): number {
  const { files, options } = projectFiles();
  const known = new Set(files);
  const graph = new Map(files.map((file) => [file, importsOf(file, options, known)]));
  const found = circles(graph);
  const kind = `${runtimeOnly ? 'runtime imports' : 'imports, type imports included'}${
    folders.length > 0 ? `; under ${folders.map((folder) => relative(root, folder)).join(', ')}` : ''
  }`;
  if (found.length === 0) {
    console.log(`no import circles among ${files.length} files (${kind})`);
    return 0;
  }
  console.log(`${found.length} import circle(s) among ${files.length} files (${kind}):`);
  for (const group of found) {
    console.log(`\n${group.length} files:`);
    for (const file of group) console.log(`  ${relative(root, file)}`);
  }
  return 1;
}

process.exitCode = main();
