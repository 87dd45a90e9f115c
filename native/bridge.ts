// The app's own Capacitor plugins as each side declares them: the web app's registerPlugin
// calls (name, methods, argument keys, events), the Kotlin plugins (@CapacitorPlugin,
// @PluginMethod, the keys each method reads, its activity and permission callbacks, its
// events), the Swift plugins (jsName, pluginMethods, keys) and who registers them.
import ts from 'typescript';

export interface JsPlugin {
  name: string;
  file: string;
  /** Method name → the keys of its options object. */
  methods: Map<string, Set<string>>;
  events: Set<string>;
}

export interface NativePlugin {
  name: string;
  className: string;
  file: string;
  methods: Map<string, Set<string>>;
  events: Set<string>;
  /** Problems found inside the one file (a callback named but not declared, …). */
  problems: string[];
}

function typeLiteralKeys(node: ts.TypeNode | undefined): Set<string> {
  const keys = new Set<string>();
  if (node && ts.isTypeLiteralNode(node)) {
    for (const member of node.members)
      if (member.name && ts.isIdentifier(member.name)) keys.add(member.name.text);
  }
  return keys;
}

/** The registerPlugin<T>('Name') calls of one source file, with T's methods. */
export function jsPlugins(file: string, source: string): JsPlugin[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  const calls: { name: string; type: string }[] = [];
  const constants = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer &&
      ts.isStringLiteral(node.initializer)
    )
      constants.set(node.name.text, node.initializer.text);
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'registerPlugin'
    ) {
      const [arg] = node.arguments;
      const type = node.typeArguments?.[0];
      const name =
        arg && ts.isStringLiteral(arg)
          ? arg.text
          : arg && ts.isIdentifier(arg)
            ? constants.get(arg.text)
            : undefined;
      if (name && type && ts.isTypeReferenceNode(type) && ts.isIdentifier(type.typeName))
        calls.push({ name, type: type.typeName.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return calls.map(({ name, type }) => {
    const methods = new Map<string, Set<string>>();
    const events = new Set<string>();
    for (const member of interfaces.get(type)?.members ?? []) {
      if (!ts.isMethodSignature(member) || !ts.isIdentifier(member.name)) continue;
      const first = member.parameters[0]?.type;
      if (member.name.text === 'addListener') {
        if (first && ts.isLiteralTypeNode(first) && ts.isStringLiteral(first.literal))
          events.add(first.literal.text);
      } else methods.set(member.name.text, typeLiteralKeys(first));
    }
    return { name, file, methods, events };
  });
}

const GETTER = /call\.get(?:String|Int|Boolean|Double|Float|Long|Object|Array|Data)\(\s*"([^"]+)"/g;

/** Function name → body, for every `fun`/`func` of a source (bodies run to the next declaration). */
function functionBodies(source: string, keyword: 'fun' | 'func'): Map<string, string> {
  const starts = [...source.matchAll(new RegExp(`\\b${keyword}\\s+(\\w+)\\s*\\(`, 'g'))];
  const bodies = new Map<string, string>();
  starts.forEach((m, i) => bodies.set(m[1], source.slice(m.index, starts[i + 1]?.index ?? source.length)));
  return bodies;
}

/** The keys a function reads from its call, through the helpers it hands the call to. */
function keysRead(name: string, bodies: Map<string, string>, seen = new Set<string>()): Set<string> {
  const keys = new Set<string>();
  if (seen.has(name)) return keys;
  seen.add(name);
  const body = bodies.get(name) ?? '';
  for (const m of body.matchAll(GETTER)) keys.add(m[1]);
  const helpers = [
    ...body.matchAll(/\b(\w+)\(\s*call\b/g),
    ...body.matchAll(/\bcall\s*,\s*"(\w+)"\s*\)/g),
    ...body.matchAll(/,\s*"(\w+)"\s*\)/g),
  ];
  for (const m of helpers)
    if (bodies.has(m[1])) for (const key of keysRead(m[1], bodies, seen)) keys.add(key);
  return keys;
}

function constantsOf(source: string): Map<string, string> {
  return new Map([...source.matchAll(/const\s+val\s+(\w+)\s*=\s*"([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

export function kotlinPlugin(file: string, source: string): NativePlugin | undefined {
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
  const className = /class\s+(\w+)\s*:\s*Plugin\(\)/.exec(source)?.[1];
  if (!name || !className) return undefined;
  const bodies = functionBodies(source, 'fun');
  const constants = constantsOf(source);
  const problems: string[] = [];
  const methods = new Map<string, Set<string>>();
  for (const m of source.matchAll(
    /@PluginMethod(?:\([^)]*\))?\s+fun\s+(\w+)\s*\(\s*call\s*:\s*PluginCall\s*\)/g,
  ))
    methods.set(m[1], keysRead(m[1], bodies));
  const annotated = (kind: string) =>
    new Set(
      [...source.matchAll(new RegExp(`@${kind}\\s+(?:private\\s+)?fun\\s+(\\w+)`, 'g'))].map((m) => m[1]),
    );
  const activityCallbacks = annotated('ActivityCallback');
  const permissionCallbacks = annotated('PermissionCallback');
  for (const m of source.matchAll(/startActivityForResult\([^;\n]*,\s*"(\w+)"\s*\)/g))
    if (!activityCallbacks.has(m[1]))
      problems.push(`${file}: startActivityForResult names "${m[1]}", which is no @ActivityCallback`);
  for (const m of source.matchAll(/requestPermissionForAlias\(\s*"(\w+)"\s*,\s*call\s*,\s*"(\w+)"\s*\)/g)) {
    if (!permissionCallbacks.has(m[2]))
      problems.push(`${file}: requestPermissionForAlias names "${m[2]}", which is no @PermissionCallback`);
    if (!new RegExp(`Permission\\(\\s*alias\\s*=\\s*"${m[1]}"`).test(source))
      problems.push(`${file}: permission alias "${m[1]}" is not declared`);
  }
  // A callback may get no call after the activity was recreated: its parameter must allow null.
  for (const callback of activityCallbacks) {
    if (!new RegExp(`fun\\s+${callback}\\s*\\(\\s*call\\s*:\\s*PluginCall\\?`).test(source))
      problems.push(
        `${file}: @ActivityCallback ${callback} takes a non-null PluginCall (null after the activity was recreated)`,
      );
  }
  const events = new Set<string>();
  for (const m of source.matchAll(/notifyListeners\(\s*(?:"([^"]+)"|(\w+))/g)) {
    const event = m[1] ?? constants.get(m[2]);
    if (event) events.add(event);
    else problems.push(`${file}: notifyListeners(${m[2]}) is not a known constant`);
  }
  return { name, className, file, methods, events, problems };
}

export function swiftPlugins(file: string, source: string): NativePlugin[] {
  const classes = [...source.matchAll(/class\s+(\w+)\s*:\s*CAPPlugin\s*,\s*CAPBridgedPlugin\s*\{/g)];
  return classes.map((m, i) => {
    const body = source.slice(m.index, classes[i + 1]?.index ?? source.length);
    const className = m[1];
    const name = /jsName\s*=\s*"([^"]+)"/.exec(body)?.[1] ?? '';
    const problems: string[] = [];
    const identifier = /identifier\s*=\s*"([^"]+)"/.exec(body)?.[1];
    if (identifier !== className) problems.push(`${file}: ${className}'s identifier is "${identifier}"`);
    if (!new RegExp(`@objc\\(${className}\\)`).test(source))
      problems.push(`${file}: ${className} has no @objc(${className})`);
    const bodies = functionBodies(body, 'func');
    const methods = new Map<string, Set<string>>();
    for (const method of body.matchAll(/CAPPluginMethod\(\s*name:\s*"(\w+)"/g)) {
      if (
        !new RegExp(`@objc\\s+func\\s+${method[1]}\\s*\\(\\s*_\\s+call\\s*:\\s*CAPPluginCall\\s*\\)`).test(
          body,
        )
      )
        problems.push(
          `${file}: ${className}.pluginMethods lists ${method[1]}, which is no @objc func ${method[1]}(_ call: CAPPluginCall)`,
        );
      methods.set(method[1], keysRead(method[1], bodies));
    }
    const events = new Set([...body.matchAll(/notifyListeners\(\s*"([^"]+)"/g)].map((e) => e[1]));
    return { name, className, file, methods, events, problems };
  });
}

/** The classes MainActivity registers before the bridge starts. */
export function androidRegistrations(mainActivity: string): string[] {
  return [...mainActivity.matchAll(/registerPlugin\(\s*(\w+)(?:\.class|::class\.java)\s*\)/g)].map(
    (m) => m[1],
  );
}

/** The iOS bridge view controller: its class and the plugin classes it registers. */
export function iosBridge(source: string): { controller?: string; registered: string[] } {
  const controller = /class\s+(\w+)\s*:\s*CAPBridgeViewController/.exec(source)?.[1];
  const registered = [...source.matchAll(/registerPluginInstance\(\s*(\w+)\(\s*\)\s*\)/g)].map((m) => m[1]);
  return { controller, registered };
}

/** The initial view controller's custom class and module in Main.storyboard. */
export function storyboardController(storyboard: string): { customClass?: string; customModule?: string } {
  const initial = /initialViewController="([^"]+)"/.exec(storyboard)?.[1];
  const tag = [...storyboard.matchAll(/<viewController\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`id="${initial}"`));
  return {
    customClass: tag && /customClass="([^"]+)"/.exec(tag)?.[1],
    customModule: tag && /customModule="([^"]+)"/.exec(tag)?.[1],
  };
}
