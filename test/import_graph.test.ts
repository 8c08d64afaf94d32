import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");

/**
 * The floors of src/, highest first, each with the paths (folders end in "/") it holds. A module
 * may import its own floor and any floor below it, never one above: the app's entry wires every
 * floor; pages and world objects use everything; the engine knows nothing of the game.
 */
const LAYERS: readonly { name: string; paths: readonly string[] }[] = [
  // The offline worker is an entry of its own.
  {
    name: "app",
    paths: ["index.ts", "start_up.tsx", "my_app.tsx", "debug_hook.ts", "supported_locales.ts", "sw.ts"],
  },
  // Every dialog lives in presentation/dialogs/, whether or not it knows a page.
  { name: "presentation", paths: ["presentation/"] },
  { name: "shared", paths: ["shared/", "styles/", "main.ts"] },
  { name: "data", paths: ["data/"] },
  { name: "rules", paths: ["rules/"] },
  { name: "quarn", paths: ["quarn/"] },
  // Analytics watches the navigator, so services sit above ui.
  { name: "platform/services", paths: ["platform/services/"] },
  { name: "platform/ui", paths: ["platform/ui/"] },
  { name: "platform/engine", paths: ["platform/engine/"] },
];

/** The floor of a src/ path (0 is the top); -1 when no floor holds it. */
function floorOf(path: string): number {
  // A root module's test sits on its module's floor.
  const module = path.replace(/\.test(\.tsx?)$/, "$1");
  return LAYERS.findIndex((layer) =>
    layer.paths.some((p) => (p.endsWith("/") ? path.startsWith(p) : p === module)),
  );
}

interface Edge {
  target: string;
  /** The edge loads the target when the importing module loads (not `import type`, not `import()`). */
  runtime: boolean;
}

/**
 * Every module under src/ (test files included) with the src/ modules it names: static imports and
 * re-exports, type-only ones, `import("…")` in code and in types.
 */
function importGraph(): Map<string, Edge[]> {
  const graph = new Map<string, Edge[]>();
  for (const file of sourceFiles(SRC)) {
    const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest, false);
    const edges: Edge[] = [];
    const add = (specifier: string, runtime: boolean) => {
      const target = resolveModule(file, specifier);
      if (target) edges.push({ target, runtime });
    };
    for (const statement of source.statements) {
      const specifier = staticSpecifier(statement);
      if (specifier) add(specifier, runsCode(statement));
    }
    const visit = (node: ts.Node): void => {
      const dynamic =
        ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
          ? node.arguments[0]
          : null;
      if (dynamic && ts.isStringLiteral(dynamic)) add(dynamic.text, false);
      if (
        ts.isImportTypeNode(node) &&
        ts.isLiteralTypeNode(node.argument) &&
        ts.isStringLiteral(node.argument.literal)
      ) {
        add(node.argument.literal.text, false);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    graph.set(file, edges);
  }
  return graph;
}

const isTest = (file: string) => /\.test\.tsx?$/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

function staticSpecifier(statement: ts.Statement): string | null {
  if (ts.isImportDeclaration(statement) || (ts.isExportDeclaration(statement) && statement.moduleSpecifier)) {
    return (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  return null;
}

/** Whether loading the module runs the import: not `import type`, nor an import whose every name is a type. */
function runsCode(statement: ts.Statement): boolean {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return false;
    const bindings = clause?.namedBindings;
    return !(
      clause !== undefined &&
      clause.name === undefined &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((e) => e.isTypeOnly)
    );
  }
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return false;
    const clause = statement.exportClause;
    return !(clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly));
  }
  return false;
}

/** The src/ file a relative specifier names; null for packages and for assets such as CSS. */
function resolveModule(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, "index.ts"), join(base, "index.tsx")]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

/** The cycles of the graph, one per strongly connected group of modules, each as a path that closes. */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const state = new Map<string, "open" | "done">();
  const stack: string[] = [];
  const visit = (node: string) => {
    state.set(node, "open");
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === "open") found.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, "done");
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return found;
}

const name = (file: string) => relative(SRC, file);

describe("the import graph of src/", () => {
  const graph = importGraph();

  test("every module sits on a floor", () => {
    expect([...graph.keys()].map(name).filter((path) => floorOf(path) < 0)).toEqual([]);
  });

  // Tests too: a test sits beside what it drives, on that module's floor.
  test("no module imports a floor above its own, not even for types", () => {
    const upward = [...graph].flatMap(([file, edges]) =>
      edges
        .filter(({ target }) => floorOf(name(target)) < floorOf(name(file)))
        .map(({ target }) => `${name(file)} (${LAYERS[floorOf(name(file))]?.name}) → ${name(target)}`),
    );
    expect(upward).toEqual([]);
  });

  // Test files are left out: nothing imports them, so they close no cycle.
  test("has no cycle of run-time imports", () => {
    const runtime = new Map(
      [...graph]
        .filter(([file]) => !isTest(file))
        .map(([file, edges]) => [file, edges.filter((e) => e.runtime).map((e) => e.target)]),
    );
    expect(cycles(runtime).map((cycle) => cycle.map(name).join(" → "))).toEqual([]);
  });
});
