// The endpoints the app's API functions call, read from their source: the path of every
// request({ url, method }) and uploadTo(path, …). A url is followed through string and
// template literals, "+" joins, conditionals and const names of the same file; what comes
// after "?" is the query and is dropped. A path that cannot be read to its end is reported.
import ts from 'typescript';

export interface EndpointCall {
  path: string;
  /** 'get' or 'post'; null when the method is not a literal. */
  method: 'get' | 'post' | null;
  /** file:line of the call. */
  at: string;
}

export interface Unreadable {
  at: string;
  /** The url expression as written. */
  text: string;
}

/** Stands for a part only known at run time. */
const DYNAMIC = '\u0000';

/** Most variants a url may have (conditionals multiply them). */
const MAX_VARIANTS = 64;

const CALLERS = new Set(['request', 'uploadTo']);

function cartesian(parts: string[][]): string[] {
  return parts
    .reduce<string[]>((acc, options) => acc.flatMap((head) => options.map((tail) => head + tail)), [''])
    .slice(0, MAX_VARIANTS);
}

/** The nearest const of that name visible from `from`. */
function constInitializer(name: string, from: ts.Node): ts.Expression | undefined {
  for (let scope: ts.Node | undefined = from.parent; scope; scope = scope.parent) {
    if (!ts.isBlock(scope) && !ts.isSourceFile(scope)) continue;
    for (const statement of scope.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
      for (const decl of statement.declarationList.declarations) {
        if (ts.isIdentifier(decl.name) && decl.name.text === name) return decl.initializer;
      }
    }
  }
  return undefined;
}

/** Every text the expression may have, with DYNAMIC where a part is only known at run time. */
function texts(expr: ts.Expression, seen: ReadonlySet<string> = new Set()): string[] {
  if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
  if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isSatisfiesExpression(expr))
    return texts(expr.expression, seen);
  if (ts.isTemplateExpression(expr)) {
    return cartesian([
      [expr.head.text],
      ...expr.templateSpans.flatMap((span) => [texts(span.expression, seen), [span.literal.text]]),
    ]);
  }
  if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.PlusToken) {
    return cartesian([texts(expr.left, seen), texts(expr.right, seen)]);
  }
  if (ts.isConditionalExpression(expr)) {
    return [...texts(expr.whenTrue, seen), ...texts(expr.whenFalse, seen)].slice(0, MAX_VARIANTS);
  }
  if (ts.isIdentifier(expr) && !seen.has(expr.text)) {
    const init = constInitializer(expr.text, expr);
    if (init) return texts(init, new Set([...seen, expr.text]));
  }
  return [DYNAMIC];
}

function property(obj: ts.ObjectLiteralExpression, name: string): ts.Expression | undefined {
  for (const prop of obj.properties) {
    if (!prop.name || !ts.isIdentifier(prop.name) || prop.name.text !== name) continue;
    if (ts.isPropertyAssignment(prop)) return prop.initializer;
    if (ts.isShorthandPropertyAssignment(prop)) return prop.name;
  }
  return undefined;
}

function methodOf(obj: ts.ObjectLiteralExpression): EndpointCall['method'] {
  const expr = property(obj, 'method');
  if (!expr) return 'post';
  const [only, ...more] = texts(expr);
  return more.length === 0 && (only === 'get' || only === 'post') ? only : null;
}

/** The endpoint calls of one source file, and the urls that could not be read to a fixed path. */
export function endpointCalls(
  fileName: string,
  source: string,
): { calls: EndpointCall[]; unreadable: Unreadable[] } {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const calls: EndpointCall[] = [];
  const unreadable: Unreadable[] = [];

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && CALLERS.has(node.expression.text)) {
      const at = `${fileName}:${file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1}`;
      const [first] = node.arguments;
      const isUpload = node.expression.text === 'uploadTo';
      const options = !isUpload && first && ts.isObjectLiteralExpression(first) ? first : undefined;
      const url = isUpload ? first : options && property(options, 'url');
      if (!url) {
        unreadable.push({ at, text: first ? first.getText(file) : '(no argument)' });
      } else {
        const method = options ? methodOf(options) : 'post';
        const paths = new Set(texts(url).map((text) => text.split('?')[0] ?? ''));
        for (const path of paths) {
          if (path.includes(DYNAMIC) || !path.startsWith('/'))
            unreadable.push({ at, text: url.getText(file) });
          else calls.push({ path, method, at });
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return { calls, unreadable };
}
