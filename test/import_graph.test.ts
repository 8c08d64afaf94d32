import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";
import { describe, expect, test } from "vitest";

const SRC = resolve(import.meta.dirname, "../src");
/** The layers below the pages and world objects; none of them may reach up into presentation. */
const LOWER_LAYERS = ["shared", "data", "quarn", "platform"];

/**
 * Every module under src/ with the src/ modules it imports at run time. `import type`, imports whose
 * every name is a type, and dynamic `import()` are left out: they run nothing when the module
 * loads. Test files are left out too: nothing imports them, so they close no cycle.
 */
function runtimeImportGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
    const targets: string[] = [];
    for (const statement of source.statements) {
      const specifier = runtimeSpecifier(statement);
      const target = specifier && resolveModule(file, specifier);
      if (target) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith(".d.ts")
      ? [path]
      : [];
  });
}

function runtimeSpecifier(statement: ts.Statement): string | null {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause?.isTypeOnly) return null;
    const bindings = clause?.namedBindings;
    const onlyTypes =
      clause !== undefined &&
      clause.name === undefined &&
      bindings !== undefined &&
      ts.isNamedImports(bindings) &&
      bindings.elements.length > 0 &&
      bindings.elements.every((e) => e.isTypeOnly);
    return onlyTypes ? null : (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
    const clause = statement.exportClause;
    if (clause && ts.isNamedExports(clause) && clause.elements.every((e) => e.isTypeOnly)) return null;
    return (statement.moduleSpecifier as ts.StringLiteral).text;
  }
  return null;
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
  const graph = runtimeImportGraph();

  test.each(LOWER_LAYERS)("nothing under src/%s imports src/presentation", (layer) => {
    const upward = [...graph].flatMap(([file, targets]) =>
      name(file).startsWith(`${layer}/`)
        ? targets.filter((t) => name(t).startsWith("presentation/")).map((t) => `${name(file)} → ${name(t)}`)
        : [],
    );
    expect(upward).toEqual([]);
  });

  test("has no cycle of run-time imports", () => {
    expect(cycles(graph).map((cycle) => cycle.map(name).join(" → "))).toEqual([]);
  });
});
