import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import ts from 'typescript';

import { round } from './stats';
import { root } from './webBuild';

/**
 * What the iOS build evaluates before its first frame (the modules its start requires, `ios`)
 * beside all it holds (`ios_bundle`), as modules and as KB of JavaScript.
 */
export interface NativeStartFigures {
  native_start_modules: { ios: number; ios_bundle: number };
  native_start_kb: { ios: number; ios_bundle: number };
}

interface BundledModule {
  id: number;
  bytes: number;
  /** Modules the factory requires when it runs, outside any function of its own. */
  startRequires: number[];
}

/** A Metro module factory's requires made at its own top level, as dependency indexes. */
function topLevelRequires(factory: ts.FunctionExpression, sourceFile: ts.SourceFile): number[] {
  const [, requireName, importDefault, importAll, , , dependencyMap] = factory.parameters.map(
    (parameter) => parameter.name.getText(sourceFile),
  );
  const requiring = new Set([requireName, importDefault, importAll]);
  const found: number[] = [];
  const visit = (node: ts.Node): void => {
    // What a nested function requires runs only when it is called.
    if (ts.isFunctionLike(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requiring.has(node.expression.text)
    ) {
      const [argument] = node.arguments;
      if (
        argument !== undefined &&
        ts.isElementAccessExpression(argument) &&
        argument.expression.getText(sourceFile) === dependencyMap &&
        ts.isNumericLiteral(argument.argumentExpression)
      ) {
        found.push(Number(argument.argumentExpression.text));
      }
    }
    ts.forEachChild(node, visit);
  };
  if (factory.body !== undefined) ts.forEachChild(factory.body, visit);
  return found;
}

/** Every `__d(factory, id, deps)` of a Metro bundle, and the ids its `__r(id)` calls start. */
export function readBundle(code: string): { modules: Map<number, BundledModule>; roots: number[] } {
  const sourceFile = ts.createSourceFile('bundle.js', code, ts.ScriptTarget.Latest, true);
  const modules = new Map<number, BundledModule>();
  const roots: number[] = [];
  for (const statement of sourceFile.statements) {
    if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) {
      continue;
    }
    const call = statement.expression;
    const callee = call.expression.getText(sourceFile);
    if (callee === '__r' && ts.isNumericLiteral(call.arguments[0])) {
      roots.push(Number(call.arguments[0].text));
    }
    const [factory, id, dependencies] = call.arguments;
    if (
      callee !== '__d' ||
      factory === undefined ||
      !ts.isFunctionExpression(factory) ||
      !ts.isNumericLiteral(id) ||
      !ts.isArrayLiteralExpression(dependencies)
    ) {
      continue;
    }
    const map = dependencies.elements.map((element) => Number(element.getText(sourceFile)));
    modules.set(Number(id.text), {
      id: Number(id.text),
      bytes: factory.getEnd() - factory.getStart(sourceFile),
      startRequires: topLevelRequires(factory, sourceFile).map((index) => map[index]),
    });
  }
  return { modules, roots };
}

/** The modules that run before the first frame: the roots and what their top levels require. */
export function startClosure(bundle: ReturnType<typeof readBundle>): BundledModule[] {
  const seen = new Set<number>();
  const pending = [...bundle.roots];
  while (pending.length > 0) {
    const id = pending.pop() as number;
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(bundle.modules.get(id)?.startRequires ?? []));
  }
  return [...seen].flatMap((id) => bundle.modules.get(id) ?? []);
}

/** Exports the iOS bundle as plain JavaScript and measures what its start evaluates. */
export function measureNativeStart(log: (line: string) => void): NativeStartFigures {
  const outputDir = mkdtempSync(join(tmpdir(), 'bench-native-start-'));
  try {
    log(`iOS export without bytecode into ${outputDir}`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '-p', 'ios', '--no-bytecode', '--output-dir', outputDir],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1' } },
    );
    if (result.status !== 0) throw new Error(`expo export exited with ${result.status}`);
    const dir = join(outputDir, '_expo', 'static', 'js', 'ios');
    const file = readdirSync(dir).find((name) => name.endsWith('.js'));
    if (file === undefined) throw new Error('The iOS export holds no script');
    const bundle = readBundle(readFileSync(join(dir, file), 'utf8'));
    const started = startClosure(bundle);
    const kb = (modules: Iterable<BundledModule>) =>
      round([...modules].reduce((sum, module) => sum + module.bytes, 0) / 1024);
    return {
      native_start_modules: { ios: started.length, ios_bundle: bundle.modules.size },
      native_start_kb: { ios: kb(started), ios_bundle: kb(bundle.modules.values()) },
    };
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  console.log(JSON.stringify(measureNativeStart((line) => console.error(line))));
}
