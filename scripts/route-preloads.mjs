// Writes, after the production build, the list of each page's code for the index page: a small
// script of the build asks the browser, from the address it opens, for all of that page's chunks
// together with the main bundle, instead of one level of imports after the other (main, then the
// page and its frames, then what they import).
// Usage: node scripts/route-preloads.mjs [dist folder, default dist/tirevo/browser]
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { updateIndexPage, writeHashedScript } from './build-output.mjs';

const ROUTES_FILE = 'src/app/app.routes.ts';
const ROUTES_NAME = 'appRoutes';
const SCRIPT_PREFIX = 'route-preloads-';
const KIT_FRAME = 'node_modules/@ionic/core/components/ion-app.js';

/**
 * The address patterns of the route tables, each with the source files of the components on its
 * way, outermost first: `{ path: ['auth', 'login'], sources: [layout, page] }`; a `:name`
 * segment matches any segment. Redirects are followed; the catch-all is left out.
 */
export function routePatterns(file = ROUTES_FILE, name = ROUTES_NAME) {
  const patterns = [];
  const walk = (routes, prefix, sources) => {
    for (const route of routes) {
      if (route.path === '**') continue;
      const path = [...prefix, ...route.path.split('/').filter(Boolean)];
      if (route.redirectTo !== undefined) {
        const target = routes.find((other) => other.path === route.redirectTo);
        if (target) walk([{ ...target, path: route.path }], prefix, sources);
        continue;
      }
      const chain = route.source ? [...sources, route.source] : sources;
      if (route.children?.length) {
        walk(route.children, path, chain);
      } else if (chain.length) {
        patterns.push({ path, sources: chain });
      }
    }
  };
  walk(readRoutes(file, name), [], []);
  return patterns;
}

/** The routes of the array `name` exported or declared in `file`, with their children resolved. */
function readRoutes(file, name) {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const declaration = source.statements
    .filter(ts.isVariableStatement)
    .flatMap((statement) => statement.declarationList.declarations)
    .find((item) => item.name.getText(source) === name);
  if (declaration?.initializer && ts.isArrayLiteralExpression(declaration.initializer)) {
    return declaration.initializer.elements.map((element) => readRoute(element, source, file));
  }
  const imported = importedFrom(source, name);
  if (!imported) throw new Error(`${file}: no route table ${name}`);
  return readRoutes(moduleFile(file, imported), name);
}

function readRoute(node, source, file) {
  if (!ts.isObjectLiteralExpression(node)) throw new Error(`${file}: a route that is no object`);
  const route = { path: '' };
  for (const property of node.properties) {
    if (!ts.isPropertyAssignment(property)) continue;
    const key = property.name.getText(source);
    const value = property.initializer;
    if ((key === 'path' || key === 'redirectTo') && ts.isStringLiteral(value)) {
      route[key] = value.text;
    } else if (key === 'loadComponent') {
      const specifier = dynamicImport(value);
      if (specifier) route.source = moduleFile(file, specifier);
    } else if (key === 'children') {
      route.children = ts.isArrayLiteralExpression(value)
        ? value.elements.map((element) => readRoute(element, source, file))
        : readRoutes(file, value.getText(source));
    }
  }
  return route;
}

/** The module that `import()` loads somewhere inside `node`. */
function dynamicImport(node) {
  let specifier;
  const visit = (child) => {
    if (
      ts.isCallExpression(child) &&
      child.expression.kind === ts.SyntaxKind.ImportKeyword &&
      ts.isStringLiteral(child.arguments[0])
    ) {
      specifier ??= child.arguments[0].text;
    }
    ts.forEachChild(child, visit);
  };
  visit(node);
  return specifier;
}

function importedFrom(source, name) {
  for (const statement of source.statements) {
    const bindings = ts.isImportDeclaration(statement) && statement.importClause?.namedBindings;
    if (
      bindings &&
      ts.isNamedImports(bindings) &&
      bindings.elements.some((e) => e.name.text === name)
    ) {
      return statement.moduleSpecifier.text;
    }
  }
  return undefined;
}

function moduleFile(from, specifier) {
  return (
    relative('.', resolve(dirname(from), specifier))
      .split('\\')
      .join('/') + '.ts'
  );
}

/** The chunks a built file imports with `import ... from` or `import '...'`, and theirs. */
function staticClosure(dist, file, seen = new Set()) {
  const code = readFileSync(join(dist, file), 'utf8');
  for (const [, imported] of code.matchAll(/(?:\bfrom|\bimport)\s*["'`]\.\/([\w.-]+\.js)["'`]/g)) {
    if (!seen.has(imported)) {
      seen.add(imported);
      staticClosure(dist, imported, seen);
    }
  }
  return seen;
}

/** Writes the preload script into `dist` and names it in its index page and service-worker list. */
export function writeRoutePreloads(dist) {
  const stats = JSON.parse(readFileSync(join(dist, '..', 'stats.json'), 'utf8'));
  // The chunk that holds each source file's code.
  const chunkOf = new Map();
  for (const [output, { inputs }] of Object.entries(stats.outputs)) {
    if (output.endsWith('.js')) Object.keys(inputs).forEach((input) => chunkOf.set(input, output));
  }
  const main = readdirSync(dist).find((name) => /^main-\w+\.js$/.test(name));
  const initial = staticClosure(dist, main);
  // The kit's app frame loads some helpers as it starts, depending on the device: those are left
  // to it, but what they import is asked for at once, so that they take one level, not three.
  const frameHelpers = new Set();
  for (const entry of stats.inputs[KIT_FRAME]?.imports ?? []) {
    const chunk = entry.kind === 'dynamic-import' && chunkOf.get(entry.path);
    if (chunk) staticClosure(dist, chunk).forEach((file) => frameHelpers.add(file));
  }
  const table = routePatterns().map(({ path, sources }) => {
    const chunks = new Set(frameHelpers);
    for (const source of sources) {
      const chunk = chunkOf.get(source);
      if (!chunk) throw new Error(`The build has no chunk for ${source}`);
      chunks.add(chunk);
      staticClosure(dist, chunk).forEach((file) => chunks.add(file));
    }
    return [path.join('/'), [...chunks].filter((file) => file !== main && !initial.has(file))];
  });

  // Chunks named by several pages are written once, by index.
  const files = [...new Set(table.flatMap(([, chunks]) => chunks))];
  const routes = table.map(([path, chunks]) => [path, chunks.map((file) => files.indexOf(file))]);
  const script = `// Asks for the code of the page at this address along with the main bundle.
(function () {
  var files = ${JSON.stringify(files)};
  var routes = ${JSON.stringify(routes)};
  var asked = location.pathname.split('/').filter(Boolean);
  for (var i = 0; i < routes.length; i++) {
    var path = routes[i][0] ? routes[i][0].split('/') : [];
    var same = path.length === asked.length;
    for (var j = 0; same && j < path.length; j++) {
      same = path[j].charAt(0) === ':' || path[j] === asked[j];
    }
    if (same) {
      routes[i][1].forEach(function (index) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = files[index];
        document.head.appendChild(link);
      });
      return;
    }
  }
})();
`;
  const scriptName = writeHashedScript(dist, SCRIPT_PREFIX, script);
  updateIndexPage(
    dist,
    (index) =>
      index.replace(
        /<script src="route-preloads-\w+\.js" async><\/script>|(<\/head>)/,
        (_, head) => `<script src="${scriptName}" async></script>${head ?? ''}`,
      ),
    SCRIPT_PREFIX,
    scriptName,
  );
  return { scriptName, routes: table.length, files: files.length };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = writeRoutePreloads(process.argv[2] ?? 'dist/tirevo/browser');
  console.log(
    `Route preloads: ${result.routes} addresses, ${result.files} chunks, in ${result.scriptName}.`,
  );
}
